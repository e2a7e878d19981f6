/** Palabras con las que se arman los nombres inventados de la cuenta grande. */
const lista = (texto: string): readonly string[] => texto.split(",");

/**
 * The bar is part of the prefix, and the code that joins the words adds the space after it. There
 * must be no spaces around the commas, since the split doesn't trim.
 */
export const PREFIJOS_CANAL = lista("EC|,Ecuador |,BRA|,Brasil |,MX|,CO|,PE|,AR|,US|,ES|");
export const TEMAS = lista(
  "Nacionales,Deportes,Noticias,Cine,Infantiles,Música,Series,Documentales,Novelas,Regionales",
);
/**
 * The leading spaces matter: the quality is attached directly to the channel name. The final comma
 * creates a fifth, empty option, a channel with no quality mark.
 */
export const CALIDADES = lista(" HD, SD, FHD, 4K,");
/**
 * Its length also sets the numbering in categoriasGrandes: with ten genres, the eleventh category
 * is "Acción 2".
 */
export const GENEROS = lista(
  "Acción,Drama,Comedia,Terror,Suspenso,Romance,Aventura,Animación,Documental,Familia",
);
export const INICIOS = lista("El,La,Los,Las,Un,Una,Mi,Aquel");
/**
 * When the text is split over several literals, each piece but the last must end in a comma, or
 * two words would merge into one.
 */
export const NOMBRES = lista(
  "faro,río,camino,sombra,ciudad,noche,luna,montaña,tormenta,jardín,puerto,volcán,desierto," +
    "bosque,mar,viaje,secreto,regreso,silencio,destino,guardián,tren,cielo,fuego,invierno," +
    "verano,eco,espejo,reino,héroe",
);
export const COMPLEMENTOS = lista(
  "del norte,de cristal,perdido,sin fin,de medianoche,del sur,eterno,de plata,en llamas," +
    "olvidado,de los Andes,del Pacífico,de niebla,final,salvaje,escondido",
);
export const PERSONAS = lista(
  "Lucía,Mateo,Valentina,Tomás,Camila,Joaquín,Renata,Emilio,Ximena,Julián,Paula,Andrés",
);
export const APELLIDOS = lista(
  "Andrade,Cárdenas,Villacís,Moreira,Salazar,Pazmiño,Benítez,Ochoa,Carrión,Zambrano,Ríos,Vega",
);
export const SUJETOS = lista(
  "Una familia de pescadores,Un detective retirado,Dos hermanas,Una joven científica," +
    "Un grupo de amigos,Un viejo marinero,Una maestra rural,Un piloto sin rumbo",
);
/**
 * Written as an array, so a phrase could contain commas without being cut.
 */
export const TRAMAS = [
  "descubre un secreto que cambia la historia de su pueblo.",
  "emprende un viaje a través de la cordillera para salvar lo que más quiere.",
  "enfrenta una tormenta que nadie vio venir y que pondrá a prueba su lealtad.",
  "busca la verdad sobre una desaparición ocurrida hace veinte años.",
  "intenta volver a casa antes de que termine el invierno.",
  "se ve envuelto en una conspiración que llega hasta lo más alto.",
];
