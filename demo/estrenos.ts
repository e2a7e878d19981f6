import type { ContextoPeticion, Enrutador } from "./enrutador.ts";
import {
  avisoPhp,
  cortar,
  enviar,
  enviarError,
  enviarJson,
  esperar,
  jsonPhp,
} from "./respuestas.ts";

/** Carpeta del carrusel de estrenos en el host propio del operador. */
export const RUTA_ESTRENOS = "/lumira-tv/previas/";
const POSTERES = RUTA_ESTRENOS + "posteres/";
const TRAILERES = RUTA_ESTRENOS + "traileres/";

/**
 * "carrusel.json" es el nombre de siempre; "carrusel.php" es el que se lee cuando el ajuste
 * nombra solo la carpeta. Los dos dan el mismo documento.
 */
export function registrarEstrenos(enrutador: Enrutador): void {
  for (const archivo of ["carrusel.json", "carrusel.php"]) {
    enrutador.agregar(["GET"], RUTA_ESTRENOS + archivo, responderCarrusel);
  }
}

async function responderCarrusel(ctx: ContextoPeticion): Promise<void> {
  const { escenarios, demoraLenta } = ctx.entorno;
  const { respuesta } = ctx;
  if (escenarios.tiene("estrenos-lento") && !(await esperar(demoraLenta, ctx.senal))) return;
  if (escenarios.tiene("estrenos-caido")) return cortar(respuesta);
  if (escenarios.tiene("estrenos-404")) return enviarError(respuesta, 404);
  if (escenarios.tiene("estrenos-500")) return enviarError(respuesta, 500);

  const documento = { peliculas: peliculasDemo(ctx.entorno.origen, ctx.entorno.puertoCerrado) };
  if (escenarios.tiene("estrenos-tipo")) {
    // Las mismas películas, pero como objeto indexado y no como lista.
    return enviarJson(respuesta, { peliculas: { ...documento.peliculas } });
  }
  if (escenarios.tiene("estrenos-basura")) {
    const texto = avisoPhp("lumira-tv/previas/carrusel.php") + jsonPhp(documento);
    return enviar(respuesta, 200, texto, "application/json");
  }
  if (escenarios.tiene("estrenos-utf8")) {
    // Un documento por lo demás bueno: solo una decodificación sin rigor lo daría por válido.
    const inicio = jsonPhp(documento).slice(0, -1) + ',"nota":"Estrenos de ener';
    const bytes = Buffer.concat([Buffer.from(inicio), Buffer.from([0xe9]), Buffer.from('"}')]);
    return enviar(respuesta, 200, bytes, "application/json");
  }
  enviarJson(respuesta, documento);
}

/**
 * Ocho películas válidas entre entradas irregulares, como las deja un panel editado a mano.
 * Las cinco primeras válidas cubren cada forma de tráiler: relativo a la carpeta, absoluto en
 * el mismo origen, relativo a la raíz y dos de otro origen (otro nombre de host, otro puerto).
 */
function peliculasDemo(origen: string, otroPuerto: string): unknown[] {
  const { port } = new URL(origen);
  const otroHost = `http://localhost:${port}`;
  const poster = (nombre: string) => origen + POSTERES + nombre + ".jpg";
  return [
    {
      titulo: "El último faro",
      imagen: poster("el-ultimo-faro"),
      video: "traileres/el-ultimo-faro.mp4",
    },
    { titulo: "   ", imagen: poster("sin-titulo"), video: "traileres/sin-titulo.mp4" },
    {
      titulo: "  Mareas de Manta  ",
      imagen: poster("mareas-de-manta"),
      video: origen + TRAILERES + "mareas-de-manta.mp4",
    },
    "Película sin ficha",
    {
      titulo: "Cóndor de fuego",
      imagen: "ftp://127.0.0.1/posteres/condor-de-fuego.jpg",
      video: otroHost + TRAILERES + "condor-de-fuego.mp4",
    },
    null,
    { titulo: 1984, imagen: poster("1984"), video: "traileres/1984.mp4" },
    {
      titulo: "La ruta del cacao",
      imagen: poster("la-ruta-del-cacao"),
      video: TRAILERES + "la-ruta-del-cacao.mp4",
    },
    {
      titulo: "Noches de Quito",
      imagen: `http://operador:clave@127.0.0.1:${port}${POSTERES}noches-de-quito.jpg`,
      video: otroPuerto + TRAILERES + "noches-de-quito.mp4",
    },
    ["Galápagos profundo"],
    { imagen: poster("sin-nada") },
    { titulo: "Galápagos profundo", imagen: poster("galapagos-profundo"), video: 12 },
    { titulo: "Volcán dormido", imagen: null, video: "traileres/volcan-dormido.mp4" },
    { titulo: "Tres ríos" },
  ];
}
