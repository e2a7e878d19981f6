/**
 * Escenarios del operador de demostración: desvíos de la respuesta normal que las pruebas piden
 * por nombre. Varios se combinan; un nombre desconocido o dos que se contradicen son un error,
 * para que una errata no haga correr en silencio el caso normal.
 */
export const ESCENARIOS = {
  // panel
  "dns-404": '"dns" responde 404; "dns.php" da la lista buena.',
  "panel-500": '500 en cada intento de "dns" y de "dns.php".',
  "panel-500x2": '500 en las dos primeras peticiones de "dns"; luego responde bien.',
  "panel-caido": '"dns" y "dns.php" cierran la conexión sin responder.',
  "status-texto": '"status" llega como el texto "true".',
  "su-vacio": '"status" true con "su" vacío.',
  "su-sucio": '"su" con espacios, ftp, repetidos, consulta, piezas vacías y usuario: queda «sur».',
  "panel-basura": "200 con un aviso de PHP delante del JSON.",
  "panel-utf8": "200 con bytes que no son UTF-8 dentro del JSON.",
  "panel-tipo": "200 con JSON de otro tipo (una lista).",
  "panel-enorme": "200 con un cuerpo de cientos de MB enviado despacio.",
  "panel-302": '"dns" redirige con 302 a "dns.php".',
  "panel-lento": '"dns" y "dns.php" responden tras la demora lenta.',
  // servidores
  "servidor-401": "«sur» responde 401.",
  "servidor-403": "«sur» responde 403.",
  "auth-0": "«sur» responde auth 0 a todas las cuentas.",
  "auth-texto": '«sur» da auth como el texto "1".',
  "auth-true": "«sur» da auth true.",
  "estado-mayusculas": '«sur» da el estado en mayúsculas ("ACTIVE").',
  "sin-estado": '«sur» no da "status".',
  "servidor-500": "«sur» responde 500.",
  "servidor-302": "«sur» redirige con 302 a otra ruta suya que sí responde.",
  "servidor-lento": "«sur» responde tras la demora lenta.",
  "servidor-caido": '«sur» aparece en "su" con una dirección donde nadie escucha.',
  "primero-500": "«norte» responde 500 en lugar de auth 0.",
  "formatos-ts": 'allowed_output_formats ["ts"].',
  "formatos-vacios": "allowed_output_formats [].",
  "formatos-ausentes": "sin allowed_output_formats.",
  "formatos-texto": "allowed_output_formats como texto, no como lista.",
  prefijo: "«sur» aparece como http://127.0.0.1:P/xc/ y solo responde bajo /xc/.",
  "user-info-ausente": "«sur» responde 200 con JSON sin user_info.",
  "servidor-basura": "«sur» responde 200 con un aviso de PHP delante del JSON.",
  "flujos-ruta-literal":
    "los flujos comparan usuario y clave de la ruta tal como llegan, sin decodificar: una " +
    "clave con signos solo entra si va sin codificar.",
  // catálogo
  "cuenta-grande": "catálogo de 10 000 canales, 100 000 películas y 20 000 series.",
  "cuenta-mediana": "la cuenta grande en pequeño: 50 canales, 500 películas y 100 series.",
  "catalogo-302": "las acciones de catálogo redirigen con 302 a una ruta que sí responde.",
  "catalogo-500": "las acciones de catálogo responden 500.",
  "catalogo-basura": "las acciones de catálogo llevan un aviso de PHP delante del JSON.",
  "catalogo-objeto-vacio": "las acciones de catálogo responden {}.",
  "catalogo-utf8": "el nombre del primer canal trae bytes que no son UTF-8.",
  "catalogo-indexado": "las listas llegan como objeto con claves 1, 2, 3… y no como lista.",
  "pelicula-repetida":
    "el panel repite «Horizonte (2024)» más antigua y con otras mayúsculas y espacios.",
  // estrenos
  "estrenos-404": "el carrusel de estrenos responde 404.",
  "estrenos-500": "el carrusel de estrenos responde 500.",
  "estrenos-basura": "el carrusel responde 200 con un aviso de PHP delante del JSON.",
  "estrenos-utf8": "el carrusel responde 200 con bytes que no son UTF-8 dentro del JSON.",
  "estrenos-tipo": '"peliculas" llega como objeto y no como lista.',
  "estrenos-caido": "el carrusel cierra la conexión sin responder.",
  "estrenos-lento": "el carrusel responde tras la demora lenta.",
  // canales destacados e inicio
  "canales-estado-404":
    '"canales-estado.json" responde 404; "index.php" con "recurso" = "canales" sí.',
  "canales-estado-basura":
    "el estado de canales responde 200 con un aviso de PHP delante del JSON.",
  "canales-revision-mala": '"revision" con letras mayúsculas: el documento no cuenta.',
  "canales-otro-servidor": '"servidor" es «norte»: sus identificadores no valen en «sur».',
  "canales-estado-lento": "el estado de canales responde tras la demora lenta.",
  "inicio-canal": "la promoción pasa a ser un canal (TC), sin imagen propia.",
  "inicio-ausente": "la promoción nombra una película que no está en el catálogo.",
  "inicio-tipo-desconocido": '"tipo" no es "canal", "pelicula" ni "serie".',
  "inicio-basura": "la promoción responde 200 con un aviso de PHP delante del JSON.",
  "inicio-lento": "la promoción responde tras la demora lenta.",
  // actualizaciones (sin ninguno se publica la versión instalada)
  "actualizacion-nueva": "el manifiesto publica una versión nueva con su paquete.",
  "actualizacion-retirada": 'el manifiesto ya no tiene "movil".',
  "actualizacion-mayusculas": "versión nueva con la huella en hexadecimal mayúsculo.",
  "actualizacion-bytes-0": 'versión nueva con "bytes" 0.',
  "actualizacion-huella-mala": "versión nueva con una huella que no es la del paquete.",
  "actualizacion-cortada": "versión nueva; el paquete se corta a la mitad.",
  "actualizacion-500": "versión nueva; el paquete responde 500.",
  "actualizacion-detenida": "versión nueva; el paquete manda la mitad y se queda quieto.",
  // matroska
  "matroska-sin-rangos": "los archivos Matroska ignoran Range: siempre 200 con el cuerpo entero.",
  "matroska-rango-errado": "los archivos Matroska responden 206 desde un byte después del pedido.",
  "matroska-rango-abierto": "los archivos Matroska responden 206 hasta el final del archivo.",
  "matroska-tramos": "los archivos Matroska responden 206 con 32 KiB como mucho: piden más rangos.",
  // canales en vivo
  "vivo-m3u8-404": 'los canales ".m3u8" (lista y segmentos) responden 404; ".ts" sigue bien.',
  "vivo-caido": 'todo flujo en vivo (".m3u8", sus segmentos y ".ts") responde 404.',
  "vivo-m3u8-ts":
    'los canales ".m3u8" responden con el MPEG-TS sin fin de ".ts" en lugar de su lista ' +
    "(como application/octet-stream: solo los bytes lo delatan).",
  "vivo-m3u8-500": 'los canales ".m3u8" responden 500; ".ts" sigue bien.',
  "vivo-m3u8-vacio": 'los canales ".m3u8" responden 200 sin cuerpo; ".ts" sigue bien.',
  "vivo-termina":
    'la primera señal en vivo que se pide se acaba: la lista ".m3u8" llega cerrada con dos ' +
    'segmentos, el ".ts" manda dos segmentos y cierra; las siguientes siguen bien.',
  "vivo-corte":
    'la primera conexión ".ts" en vivo se corta de golpe tras dos segmentos; las siguientes ' +
    "siguen bien.",
} as const satisfies Record<string, string>;

export type NombreEscenario = keyof typeof ESCENARIOS;

/** Cada grupo decide lo mismo de formas distintas: dos de un grupo no pueden ir juntos. */
const EXCLUYENTES: readonly (readonly NombreEscenario[])[] = [
  ["panel-500", "panel-caido", "dns-404", "panel-302"],
  ["panel-500", "panel-caido", "panel-500x2"],
  [
    "status-texto",
    "su-vacio",
    "su-sucio",
    "panel-basura",
    "panel-utf8",
    "panel-tipo",
    "panel-enorme",
  ],
  [
    "servidor-401",
    "servidor-403",
    "servidor-500",
    "servidor-302",
    "user-info-ausente",
    "servidor-basura",
  ],
  ["auth-0", "auth-texto", "auth-true"],
  ["estado-mayusculas", "sin-estado"],
  ["formatos-ts", "formatos-vacios", "formatos-ausentes", "formatos-texto"],
  ["servidor-caido", "prefijo"],
  [
    "cuenta-grande",
    "cuenta-mediana",
    "catalogo-302",
    "catalogo-500",
    "catalogo-basura",
    "catalogo-objeto-vacio",
    "catalogo-utf8",
    "catalogo-indexado",
  ],
  [
    "estrenos-404",
    "estrenos-500",
    "estrenos-basura",
    "estrenos-utf8",
    "estrenos-tipo",
    "estrenos-caido",
  ],
  ["canales-estado-basura", "canales-revision-mala", "canales-otro-servidor"],
  ["inicio-canal", "inicio-ausente", "inicio-tipo-desconocido", "inicio-basura"],
  [
    "actualizacion-nueva",
    "actualizacion-retirada",
    "actualizacion-mayusculas",
    "actualizacion-bytes-0",
    "actualizacion-huella-mala",
    "actualizacion-cortada",
    "actualizacion-500",
    "actualizacion-detenida",
  ],
  ["matroska-sin-rangos", "matroska-rango-errado", "matroska-rango-abierto", "matroska-tramos"],
  ["vivo-m3u8-404", "vivo-caido"],
  ["vivo-m3u8-404", "vivo-m3u8-ts", "vivo-m3u8-500", "vivo-m3u8-vacio", "vivo-caido"],
  ["vivo-caido", "vivo-termina", "vivo-corte"],
];

function esEscenario(nombre: string): nombre is NombreEscenario {
  return Object.hasOwn(ESCENARIOS, nombre);
}

/** Comprueba la lista entera antes de devolver nada: o vale toda o no cambia nada. */
export function validarEscenarios(nombres: readonly string[]): ReadonlySet<NombreEscenario> {
  const elegidos = new Set<NombreEscenario>();
  for (const nombre of nombres) {
    if (!esEscenario(nombre)) {
      throw new Error(
        `Escenario desconocido: "${nombre}". Los conocidos son: ${Object.keys(ESCENARIOS).join(", ")}.`,
      );
    }
    elegidos.add(nombre);
  }
  for (const grupo of EXCLUYENTES) {
    const juntos = grupo.filter((n) => elegidos.has(n));
    if (juntos.length > 1) {
      throw new Error(`Escenarios incompatibles: ${juntos.map((n) => `"${n}"`).join(" y ")}.`);
    }
  }
  return elegidos;
}

/** Los escenarios en vigor y los contadores de los que dependen de cuántas veces se pidió algo. */
export class EstadoEscenarios {
  private elegidos: ReadonlySet<NombreEscenario>;
  private readonly contadores = new Map<string, number>();

  constructor(nombres: readonly string[] = []) {
    this.elegidos = validarEscenarios(nombres);
  }

  poner(nombres: readonly string[]): void {
    this.elegidos = validarEscenarios(nombres);
    this.contadores.clear();
  }

  tiene(nombre: NombreEscenario): boolean {
    return this.elegidos.has(nombre);
  }

  get activos(): NombreEscenario[] {
    return [...this.elegidos];
  }

  /** Suma una vez a `clave` y devuelve cuántas van, esta incluida. */
  contar(clave: string): number {
    const cuenta = (this.contadores.get(clave) ?? 0) + 1;
    this.contadores.set(clave, cuenta);
    return cuenta;
  }
}
