import { join } from "node:path";
import type { ContextoPeticion, Enrutador } from "./enrutador.ts";
import { dibujarImagen, TIPO_IMAGEN } from "./imagenes_dibujadas.ts";
import { servirArchivo } from "./medios_archivo.ts";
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
const RUTA_POSTER = /^\/lumira-tv\/previas\/posteres\/([a-z0-9-]+)\.jpg$/;
const RUTA_AVANCE = /^\/lumira-tv\/previas\/traileres\/([a-z0-9-]+)\.mp4$/;

/**
 * Los nombres de archivo que el carrusel menciona: solo esos existen en la carpeta, así que un
 * avance que el carrusel no nombra da 404 como en un servidor de verdad.
 */
const ARCHIVOS = [
  "el-faro-del-norte",
  "horizonte",
  "cafe-y-tormenta",
  "noche-de-volcanes",
  "mar-adentro-del-sur",
  "ciudad-de-niebla",
  "los-caminos-del-condor",
  "sin-titulo",
  "sin-nada",
  "1984",
] as const;
type Archivo = (typeof ARCHIVOS)[number];
const EXISTENTES: ReadonlySet<string> = new Set(ARCHIVOS);

/** Todos los avances son la película corta de la demostración: un MP4 que Chromium abre solo. */
const AVANCE = join(import.meta.dirname, "medios", "pelicula.mp4");
/** Los pósteres no cambian: el navegador puede guardarlos un día sin preguntar. */
const CACHE_POSTER = "public, max-age=86400, immutable";

/**
 * "carrusel.json" es el nombre de siempre; "carrusel.php" es el que se lee cuando el ajuste
 * nombra solo la carpeta. Los dos dan el mismo documento. Pósteres y avances cuelgan de la
 * misma carpeta, en el mismo origen que el carrusel.
 */
export function registrarEstrenos(enrutador: Enrutador): void {
  for (const archivo of ["carrusel.json", "carrusel.php"]) {
    enrutador.agregar(["GET"], RUTA_ESTRENOS + archivo, responderCarrusel);
  }
  enrutador.agregar(["GET", "HEAD"], RUTA_POSTER, responderPoster);
  enrutador.agregar(["GET", "HEAD"], RUTA_AVANCE, responderAvance);
}

/** El dibujo apaisado de las promociones. */
function responderPoster(ctx: ContextoPeticion, [nombre = ""]: readonly string[]): void {
  const imagen = EXISTENTES.has(nombre) ? dibujarImagen("promociones/" + nombre) : undefined;
  if (imagen === undefined) return enviarError(ctx.respuesta, 404);
  enviar(ctx.respuesta, 200, imagen.cuerpo, TIPO_IMAGEN, { "Cache-Control": CACHE_POSTER });
}

function responderAvance(
  ctx: ContextoPeticion,
  [nombre = ""]: readonly string[],
): Promise<void> | void {
  if (!EXISTENTES.has(nombre)) return enviarError(ctx.respuesta, 404);
  return servirArchivo(ctx, AVANCE, "video/mp4");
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
 * Ocho películas válidas entre entradas irregulares, como las deja un panel editado a mano; cada
 * una nombra una película de la cuenta de demostración. Las cinco primeras válidas son las cinco
 * más nuevas de la cuenta y cubren cada forma de tráiler: relativo a la carpeta, absoluto en el
 * mismo origen, de otro nombre de host (que este mismo operador sirve: solo la página puede
 * negarse a reproducirlo), relativo a la raíz y de otro puerto.
 */
function peliculasDemo(origen: string, otroPuerto: string): unknown[] {
  const { port } = new URL(origen);
  const otroHost = `http://localhost:${port}`;
  const poster = (nombre: Archivo) => origen + POSTERES + nombre + ".jpg";
  const trailer = (nombre: Archivo) => TRAILERES + nombre + ".mp4";
  return [
    // La portada: póster y avance.
    {
      titulo: "El faro del norte (2021)",
      imagen: poster("el-faro-del-norte"),
      video: "traileres/el-faro-del-norte.mp4",
    },
    { titulo: "   ", imagen: poster("sin-titulo"), video: "traileres/sin-titulo.mp4" },
    // Con espacios alrededor: coincide igual con la película, que no los tiene.
    {
      titulo: "  Horizonte (2024)  ",
      imagen: poster("horizonte"),
      video: origen + trailer("horizonte"),
    },
    "Río de cristal (1998)",
    {
      titulo: "Café y tormenta (2024)",
      imagen: "ftp://127.0.0.1/posteres/cafe-y-tormenta.jpg",
      video: otroHost + trailer("cafe-y-tormenta"),
    },
    null,
    { titulo: 1984, imagen: poster("1984"), video: "traileres/1984.mp4" },
    // Avance sin póster: el que lleva usuario y clave no vale.
    {
      titulo: "Noche de volcanes",
      imagen: `http://operador:clave@127.0.0.1:${port}${POSTERES}noche-de-volcanes.jpg`,
      video: trailer("noche-de-volcanes"),
    },
    // Póster sin avance: el suyo está en otro puerto.
    {
      titulo: "Mar adentro del sur (2023)",
      imagen: poster("mar-adentro-del-sur"),
      video: otroPuerto + trailer("mar-adentro-del-sur"),
    },
    ["Ciudad de niebla (2022)"],
    { imagen: poster("sin-nada") },
    { titulo: "Ciudad de niebla (2022)", imagen: poster("ciudad-de-niebla"), video: 12 },
    {
      titulo: "Los caminos del cóndor (2018)",
      imagen: null,
      video: "traileres/los-caminos-del-condor.mp4",
    },
    { titulo: "Tierra de colibríes (2020)" },
  ];
}
