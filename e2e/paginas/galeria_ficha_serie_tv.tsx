/**
 * Galería de la ficha de serie de televisión, solo en la construcción de las pruebas. Abre la
 * ficha como página, con la ruta que usa la pantalla principal, sobre una pantalla vacía; el
 * historial de series es el de verdad, guardado en el host.
 *
 * Parámetros:
 * - `caso`: la respuesta del detalle, que pasa por el lector de verdad: `normal` (por omisión),
 *   `lista` (temporadas como lista), `lista-sin-temporada`, `sin-episodios`, `sin-clave` (sin
 *   "episodes": el lector la rechaza), `temporada-vacia`, `largo` (nombre y título de 300
 *   caracteres) y `sin-imagenes`;
 * - `fallos=N` y `colgadas=N`: las primeras N consultas del detalle fallan o no contestan nunca;
 * - `progreso=<episodio>:<posición ms>:<duración ms>`: un avance guardado antes de abrir;
 * - `recomendadas=falla`: el catálogo de series no llega;
 * - `demo=<id>`: la serie `id` del operador de demostración, con una sesión de verdad.
 *
 * En `window.__galeria.llamadas`: "detalle:<id>", "episodio:<id>@<posición ms|inicio>",
 * "buscar", "ficha:cerrada:<id>" y "listo" (la ficha ya se abrió).
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/500.css";
import "@fontsource/open-sans/600.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../../src/ui/tema.css";
import { createRoot } from "react-dom/client";
import { rutaFichaSerieTv } from "../../src/home/ficha_serie_tv/index.ts";
import type { PiezasFichaSerieTv } from "../../src/home/ficha_serie_tv/index.ts";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { Fallo } from "../../src/plataforma/errores.ts";
import { apilarPagina, CapaPaginas } from "../../src/plataforma/paginas.tsx";
import { HistorialSeriesTv, ProgresoSerieTv } from "../../src/playback/historial_tv/index.ts";
import { direccionPanel } from "../../src/service/panel.ts";
import { Contenido, Seccion, SesionXtream } from "../../src/service/xtream/index.ts";
import type { DetalleSerie, Episodio } from "../../src/service/xtream/index.ts";
import { leerDetalleSerie } from "../../src/service/xtream/lectura_respuestas.ts";
import { FondoCristal } from "../../src/ui/cristal/index.ts";
import { conectarConHost } from "./conexion_prueba.ts";

// El tipo de `window.__galeria` es el de las galerías: una lista de llamadas.
const llamadas: string[] = [];
window.__galeria = { llamadas };
const anotar = (llamada: string): void => {
  llamadas.push(llamada);
};

const parametros = new URLSearchParams(location.search);
const caso = parametros.get("caso") ?? "normal";
const cantidad = (nombre: string): number => {
  const valor = Number(parametros.get(nombre) ?? 0);
  return Number.isInteger(valor) && valor > 0 ? valor : 0;
};

const panel = direccionPanel();
if (!panel) throw new Error("La construcción no tiene panel");
/** Las imágenes las dibuja el operador de demostración; las de una carpeta que no tiene, 404. */
const imagen = (ruta: string): string => `${panel.origin}/imagenes/${ruta}`;
const ROTA = imagen("nada/rota.jpg");

const ID_SERIE = "5001";
const LARGO = "Una serie con un nombre larguísimo ".repeat(9).slice(0, 300);
const nombreSerie = caso === "largo" ? LARGO : "Mareas (2020)";
const sinImagenes = caso === "sin-imagenes";

type Json = Record<string, unknown>;

function episodioJson(
  temporada: number,
  numero: number,
  titulo: string,
  extra: { conTemporada?: boolean; imagen?: string | null; segundos?: number } = {},
): Json {
  const id = `${ID_SERIE}${temporada}${String(numero).padStart(2, "0")}`;
  const { conTemporada = true, segundos = 2520 } = extra;
  const foto = extra.imagen === undefined ? imagen(`episodios/${id}.jpg`) : extra.imagen;
  return {
    id,
    episode_num: numero,
    title: titulo,
    container_extension: "mp4",
    ...(conTemporada ? { season: temporada } : {}),
    info: { duration_secs: segundos, ...(foto && !sinImagenes ? { movie_image: foto } : {}) },
  };
}

const TEMPORADA_1 = [
  episodioJson(1, 1, "Mareas - S01E01 - Piloto"),
  episodioJson(1, 2, "s1e02: La tormenta", { segundos: 2521 }),
  episodioJson(1, 3, "S01E03", { imagen: ROTA }),
  episodioJson(1, 4, "Mareas – S01E04 – Bajamar", { imagen: null }),
];
const TEMPORADA_2 = [1, 2, 3, 4, 5, 6].map((n) =>
  episodioJson(2, n, `Mareas - S02E0${n} - Capítulo ${n} de la segunda`),
);
const TEMPORADA_3 = [episodioJson(3, 7, "Mareas (2020) – S03E07 – Regreso")];

function episodiosDelCaso(): unknown {
  switch (caso) {
    case "lista":
      return [TEMPORADA_1, TEMPORADA_2];
    case "lista-sin-temporada":
      return [[1, 2].map((n) => episodioJson(1, n, `Episodio ${n}`, { conTemporada: false }))];
    case "sin-episodios":
      return {};
    case "sin-clave":
      return undefined;
    case "temporada-vacia":
      return { "1": TEMPORADA_1, "2": [], "3": TEMPORADA_3 };
    case "largo":
      return { "1": [episodioJson(1, 1, "Un título de episodio larguísimo ".repeat(10))] };
    default:
      return { "1": TEMPORADA_1, "2": TEMPORADA_2, "3": TEMPORADA_3 };
  }
}

/** get_series_info tal como la mandaría el servidor. */
function respuestaDetalle(id: string): unknown {
  if (id !== ID_SERIE) {
    return {
      info: { plot: `Sinopsis de la serie ${id}.` },
      episodes: { "1": [{ id: `${id}01`, episode_num: 1, title: `Primero de ${id}`, season: 1 }] },
    };
  }
  const info = sinImagenes
    ? { plot: "Sin una sola imagen." }
    : {
        plot: "Una familia de pescadores de la costa y las mareas que les cambian la vida.",
        cover: imagen(`series/${id}.jpg`),
        backdrop_path: [imagen(`fondos/series/${id}.jpg`)],
      };
  const episodios = episodiosDelCaso();
  return episodios === undefined ? { info } : { info, episodes: episodios };
}

function sesionDePrueba(): Pick<SesionXtream, "detalleSerie"> {
  let fallos = cantidad("fallos");
  let colgadas = cantidad("colgadas");
  return {
    detalleSerie: (id) => {
      anotar(`detalle:${id}`);
      if (colgadas > 0) {
        colgadas--;
        return new Promise<DetalleSerie>(() => undefined);
      }
      if (fallos > 0) {
        fallos--;
        return Promise.reject(new Fallo("red", "Sin conexión"));
      }
      return Promise.resolve().then(() => leerDetalleSerie(respuestaDetalle(id)));
    },
  };
}

const serieDe = (id: string, nombre: string, categorias: string[]): Contenido =>
  new Contenido(
    id,
    nombre,
    sinImagenes ? null : imagen(`series/${id}.jpg`),
    sinImagenes ? null : imagen(`fondos/series/${id}.jpg`),
    null,
    0,
    categorias,
    null,
  );

const SERIE = serieDe(ID_SERIE, nombreSerie, ["7"]);

/** Copias de la serie, nombres repetidos, 12 afines y 3 ajenas: se recomiendan 12 afines. */
const CATALOGO: readonly Contenido[] = [
  SERIE,
  serieDe("5090", "MAREAS (2020)", ["7"]),
  serieDe("5101", "Vecinos", ["7"]),
  serieDe("5102", "VECINOS", ["7"]),
  ...Array.from({ length: 3 }, (_, i) => serieDe(`${5301 + i}`, `Serie ajena ${i + 1}`, ["8"])),
  ...Array.from({ length: 12 }, (_, i) => serieDe(`${5201 + i}`, `Serie afín ${i + 1}`, ["7"])),
];

/** El reproductor de mentira: anota, guarda un minuto más de avance y espera Atrás. */
function abrirEpisodio(historial: HistorialSeriesTv): PiezasFichaSerieTv["abrirEpisodio"] {
  return (serie: Contenido, episodio: Episodio, posicion: number | null) => () => {
    anotar(`episodio:${episodio.contenido.id}@${posicion ?? "inicio"}`);
    const duracion = (episodio.duracion ?? 2700) * 1000;
    historial.guardar(
      new ProgresoSerieTv(
        serie.id,
        episodio.contenido.id,
        episodio.temporada,
        episodio.numero,
        (posicion ?? 0) + 60_000,
        duracion,
      ),
    );
    return apilarPagina((cerrar) => (
      <main style={{ padding: 40, color: "#f8fafc", background: "#040c16", height: "100%" }}>
        <h1>Reproduciendo {episodio.contenido.nombre}</h1>
        <button type="button" onClick={cerrar}>
          Volver
        </button>
      </main>
    ));
  };
}

function progresoInicial(historial: HistorialSeriesTv): void {
  const texto = parametros.get("progreso");
  if (!texto) return;
  const [episodio = "", posicion, duracion] = texto.split(":");
  const temporada = Number(episodio.slice(ID_SERIE.length, -2));
  const numero = Number(episodio.slice(-2));
  historial.guardar(
    new ProgresoSerieTv(ID_SERIE, episodio, temporada, numero, Number(posicion), Number(duracion)),
  );
}

async function piezasDemo(id: string): Promise<[PiezasFichaSerieTv, Contenido]> {
  if (!panel) throw new Error("Sin panel");
  const sesion = await SesionXtream.iniciar("demo", "demo", panel);
  const catalogo = await sesion.catalogo(Seccion.series);
  const serie = catalogo.find((c) => c.id === id);
  if (!serie) throw new Error(`El operador no tiene la serie ${id}`);
  const historial = new HistorialSeriesTv(sesion.cuentaHistorial);
  const detalleSerie = (pedida: string): Promise<DetalleSerie> => {
    anotar(`detalle:${pedida}`);
    return sesion.detalleSerie(pedida);
  };
  const piezas: PiezasFichaSerieTv = {
    sesion: { detalleSerie },
    historial,
    cargarSeries: () => Promise.resolve(catalogo),
    abrirEpisodio: abrirEpisodio(historial),
    buscar: () => anotar("buscar"),
  };
  return [piezas, serie];
}

function piezasDePrueba(): [PiezasFichaSerieTv, Contenido] {
  const historial = new HistorialSeriesTv(JSON.stringify(["galeria", "ficha"]));
  progresoInicial(historial);
  const piezas: PiezasFichaSerieTv = {
    sesion: sesionDePrueba(),
    historial,
    cargarSeries: () =>
      parametros.get("recomendadas") === "falla"
        ? Promise.reject(new Fallo("red", "Sin conexión"))
        : Promise.resolve(CATALOGO),
    abrirEpisodio: abrirEpisodio(historial),
    buscar: () => anotar("buscar"),
  };
  return [piezas, SERIE];
}

async function arrancar(): Promise<void> {
  await conectarConHost();
  createRoot(elementoRaiz("raiz")).render(
    <FondoCristal
      hijo={
        <>
          <p style={{ color: "#f8fafc", padding: 20 }}>Galería de la ficha de serie</p>
          <CapaPaginas />
        </>
      }
    />,
  );
  const demo = parametros.get("demo");
  const [piezas, serie] = demo ? await piezasDemo(demo) : piezasDePrueba();
  const cerrada = rutaFichaSerieTv(piezas)(serie)();
  anotar("listo");
  await cerrada;
  anotar(`ficha:cerrada:${serie.id}`);
}

arrancar().catch((e: unknown) => {
  anotar(`fallo:${e instanceof Error ? e.message : String(e)}`);
});
