/**
 * El tema único de la app: oscuro, "Open Sans", colores por función. Los mismos valores viven
 * como propiedades CSS en tema.css (una prueba vigila que coincidan).
 */

/** Paleta de la marca, en CSS (#RRGGBB). */
export const PALETA = {
  pagina: "#040C16",
  azulProfundo: "#091426",
  baseTarjeta: "#06111F",
  acento: "#29DBF9",
  acentoClaro: "#73DFFF",
  azulLogo: "#45CAF2",
  texto: "#F8FAFC",
  textoSecundario: "#CADCEA",
  contornoApagado: "#407491",
  botonNoSeleccionado: "#1B3152",
  rojoEnVivo: "#FA274C",
} as const;

/** Colores por función; con transparencia en CSS #RRGGBBAA. */
export const COLORES = {
  primario: "#73DFFF",
  sobrePrimario: "#091426",
  secundario: "#45CAF2",
  sobreSecundario: "#091426",
  contenedorSecundario: "#123154",
  sobreContenedorSecundario: "#F8FAFC",
  superficie: "#1B3152",
  sobreSuperficie: "#F8FAFC",
  sobreSuperficieVariante: "#CADCEA",
  contorno: "#407491",
  contornoVariante: "#407491",
  // Transparente: debajo se ve el fondo de la app.
  fondoPagina: "transparent",
  // El primario con alfa 68/255.
  resaltadoFoco: "#73DFFF44",
  seleccionTexto: "#73DFFF66",
} as const;

/** Duraciones de las animaciones de televisión, en ms. */
export const DURACIONES = {
  tarjeta: 180,
  desplazamientoFoco: 190,
  deslizamiento: 220,
  fundido: 320,
  carrusel: 360,
} as const;

export const temaLumira = {
  oscuro: true,
  fuente: "Open Sans",
  semilla: COLORES.primario,
  colores: COLORES,
  paleta: PALETA,
  duraciones: DURACIONES,
  botonRelleno: { radio: 12, altoMinimo: 48 },
  campoTexto: { radio: 12, anchoBordeFoco: 2 },
  chip: { anchoBorde: 1 },
} as const;

export type TemaLumira = typeof temaLumira;

/** Lado corto mínimo, en píxeles lógicos, de una pantalla de tableta. */
export const LADO_CORTO_TABLETA = 560;

export function usaDisenoTableta(tamano: { ancho: number; alto: number }): boolean {
  return Math.min(tamano.ancho, tamano.alto) >= LADO_CORTO_TABLETA;
}

/** "azulProfundo" → "azul-profundo". */
function guiones(nombre: string): string {
  return nombre.replace(/[A-Z]/g, (letra) => `-${letra.toLowerCase()}`);
}

/** Las propiedades CSS que tema.css declara en :root, nombre → valor. */
export function variablesCss(tema: TemaLumira = temaLumira): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [nombre, valor] of Object.entries(tema.paleta)) {
    variables[`--lumira-${guiones(nombre)}`] = valor;
  }
  for (const [nombre, valor] of Object.entries(tema.colores)) {
    variables[`--lumira-color-${guiones(nombre)}`] = valor;
  }
  for (const [nombre, valor] of Object.entries(tema.duraciones)) {
    variables[`--lumira-duracion-${guiones(nombre)}`] = `${valor}ms`;
  }
  variables["--lumira-fuente"] = `"${tema.fuente}", system-ui, sans-serif`;
  variables["--lumira-radio-boton"] = `${tema.botonRelleno.radio}px`;
  variables["--lumira-alto-boton"] = `${tema.botonRelleno.altoMinimo}px`;
  variables["--lumira-radio-campo"] = `${tema.campoTexto.radio}px`;
  variables["--lumira-borde-foco-campo"] = `${tema.campoTexto.anchoBordeFoco}px`;
  return variables;
}
