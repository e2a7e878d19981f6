/**
 * Galería de la página de series del televisor, solo en la construcción de las pruebas: la
 * página sobre su fondo, dentro de la navegación con el mando, como la pone la pantalla
 * principal. El avance de las series es el almacén de verdad, guardado en el host.
 *
 * Parámetros:
 * - `cantidad`: cuántas series tiene la sección (40 por omisión; 0, ninguna). La serie n vale
 *   (n mod 50) ÷ 5, salvo las múltiplos de 4, que no tienen valoración; con `valoraciones=no`,
 *   ninguna la tiene.
 * - `categoria=una`: una categoría con una sola serie (la 1); `categoria=pares`: las de id par;
 *   `categoria=vacia`: una sin ninguna.
 * - `avances=<id>.<temporada>.<episodio>,…`: avances guardados antes de abrir, del más viejo al
 *   más nuevo; cada uno en 12:34 de 42:00.
 * - `historial=falla`: un almacén cuya carga falla; `historial=lento`: uno que carga cuando se
 *   llama a `window.__seriesTv.terminarCarga`, con los avances de `avances`.
 * - `buscando=1`: la búsqueda abierta, con las series cuyo nombre tiene `texto` (por omisión "1").
 * - `fondos`: cómo responde la búsqueda del fondo: `bien` (por omisión, a los 30 ms) o `falla`.
 * - `largo=<id>`: esa serie tiene un título de 300 caracteres.
 * - `imagenes=no`: ninguna serie tiene imágenes.
 *
 * Lo que la página pide queda en `window.__seriesTv.llamadas` ("abrir:<id>",
 * "retomar:<id>:<episodio>:<posición ms>", "fondo:<id>"), y también las teclas que nadie
 * atendió ("tecla libre:<tecla>"). `window.__seriesTv.fijar` cambia `buscando` como lo haría la
 * pantalla principal.
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../../src/ui/tema.css";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { FondoPeliculasTv } from "../../src/catalog/catalogo_tv/index.ts";
import { SeriesTv } from "../../src/catalog/series_tv/index.ts";
import type { HistorialSeries } from "../../src/catalog/series_tv/index.ts";
import { HistorialSeriesTv, ProgresoSerieTv } from "../../src/playback/historial_tv/index.ts";
import { NavegacionTv } from "../../src/ui/navegacion_tv/index.ts";
import { PosicionesDesplazamiento } from "../../src/ui/posiciones_desplazamiento.ts";
import { ContextoPosiciones } from "../../src/ui/usar_posiciones.ts";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { Contenido } from "../../src/service/xtream/registros.ts";
import type { Direccion } from "../../src/service/xtream/registros.ts";
import { conectarConHost } from "./conexion_prueba.ts";
import { imagenMuestra } from "./galeria_catalogo_datos.ts";

export interface PruebaSeriesTv {
  llamadas: string[];
  fijar(cambios: { buscando?: boolean }): void;
  terminarCarga(): void;
}

declare global {
  interface Window {
    __seriesTv: PruebaSeriesTv;
  }
}

const llamadas: string[] = [];
let fijar: (cambios: { buscando?: boolean }) => void = () => undefined;
let terminarCarga: () => void = () => undefined;
window.__seriesTv = {
  llamadas,
  fijar: (cambios) => fijar(cambios),
  terminarCarga: () => terminarCarga(),
};
const anotar = (llamada: string): void => {
  llamadas.push(llamada);
};
window.addEventListener("keydown", (evento) => {
  if (!evento.defaultPrevented) anotar(`tecla libre:${evento.key}`);
});

const parametros = new URLSearchParams(location.search);
const entero = (nombre: string, porOmision: number): number => {
  const valor = Number(parametros.get(nombre) ?? Number.NaN);
  return Number.isInteger(valor) && valor >= 0 ? valor : porOmision;
};
const cantidad = entero("cantidad", 40);
const conValoraciones = parametros.get("valoraciones") !== "no";
const conImagenes = parametros.get("imagenes") !== "no";
const idLargo = parametros.get("largo");
const texto = parametros.get("texto") ?? "1";
const fondos = parametros.get("fondos") ?? "bien";

// Pocas imágenes distintas, repetidas: con veinte mil series, las mismas en la caché.
const CARTELES = Array.from({ length: 6 }, (_, i) => imagenMuestra(`Cartel ${i + 1}`, i * 60));
const FONDOS_PROPIOS = Array.from({ length: 3 }, (_, i) =>
  imagenMuestra(`Propio ${i + 1}`, 30 + i * 90, 1280, 720),
);
const TITULO_LARGO = `Una serie de título larguísimo ${"que no termina nunca ".repeat(15)}`.slice(
  0,
  300,
);

const categoriasDe = (id: number): string[] => {
  if (id === 1) return ["601", "600"];
  return id % 2 === 0 ? ["602", "600"] : ["600"];
};

// Las de id múltiplo de 3 traen su propio fondo; las demás solo el cartel.
const TODAS: readonly Contenido[] = Array.from({ length: cantidad }, (_, i) => {
  const id = i + 1;
  const fondo = id % 3 === 0 ? (FONDOS_PROPIOS[id % FONDOS_PROPIOS.length] ?? null) : null;
  const valoracion = conValoraciones && id % 4 !== 0 ? (id % 50) / 5 : null;
  return new Contenido(
    String(id),
    String(id) === idLargo ? TITULO_LARGO : `Serie ${id}`,
    conImagenes ? (CARTELES[id % CARTELES.length] ?? null) : null,
    conImagenes ? fondo : null,
    null,
    id,
    categoriasDe(id),
    valoracion,
  );
});

const CATEGORIAS: Record<string, string> = { una: "601", pares: "602", vacia: "603" };
const CATEGORIA = CATEGORIAS[parametros.get("categoria") ?? ""] ?? "";
const EN_CATEGORIA: readonly Contenido[] =
  CATEGORIA === "" ? TODAS : TODAS.filter((s) => s.categorias.includes(CATEGORIA));
const BUSCADAS: readonly Contenido[] = EN_CATEGORIA.filter((s) =>
  s.nombre.toLowerCase().includes(texto),
);

/** Los avances pedidos, del más viejo al más nuevo: 12:34 de 42:00 de cada episodio. */
const AVANCES: readonly ProgresoSerieTv[] = (parametros.get("avances") ?? "")
  .split(",")
  .filter((parte) => parte !== "")
  .map((parte) => {
    const [serie = "", temporada = "1", numero = "1"] = parte.split(".");
    const [t, n] = [Number(temporada), Number(numero)];
    const episodio = `${serie}${t}${String(n).padStart(2, "0")}`;
    return new ProgresoSerieTv(serie, episodio, t, n, 754_000, 2_520_000);
  });

/** Un almacén con la forma del de verdad que carga cuando la prueba lo dice. */
function historialLento(): HistorialSeries<ProgresoSerieTv> {
  let episodios: readonly ProgresoSerieTv[] = [];
  const carga = new Promise<void>((resolver) => {
    terminarCarga = () => {
      episodios = [...AVANCES].reverse();
      resolver();
    };
  });
  return {
    carga,
    get episodios() {
      return episodios;
    },
  };
}

function crearHistorial(): HistorialSeries<ProgresoSerieTv> {
  const modo = parametros.get("historial");
  if (modo === "lento") return historialLento();
  if (modo === "falla") {
    // Cada lectura da su propio fallo, que la página atiende en el acto.
    return {
      get carga() {
        return Promise.reject(new Error("El host no contestó"));
      },
      episodios: [],
    };
  }
  // Una cuenta por carga: el host guarda el avance entre las cargas de una misma prueba.
  const cuenta = JSON.stringify(["galeria", "series", Math.random().toString(36).slice(2)]);
  const historial = new HistorialSeriesTv(cuenta);
  for (const avance of AVANCES) historial.guardar(avance);
  return historial;
}

// Como la pantalla principal: una búsqueda por serie, guardada.
const busquedas = new Map<string, Promise<Direccion | null>>();
function buscarFondo(serie: Contenido): Promise<Direccion | null> {
  let busqueda = busquedas.get(serie.id);
  if (!busqueda) {
    anotar(`fondo:${serie.id}`);
    busqueda = new Promise<Direccion | null>((resolver, rechazar) => {
      setTimeout(() => {
        if (fondos === "falla") rechazar(new Error("Sin información de la serie"));
        else resolver(imagenMuestra(`Fondo ${serie.id}`, 250, 1280, 720));
      }, 30);
    });
    busquedas.set(serie.id, busqueda);
  }
  return busqueda;
}

function Pagina({ historial }: { historial: HistorialSeries<ProgresoSerieTv> }) {
  const [buscando, fijarBuscando] = useState(parametros.get("buscando") === "1");
  useEffect(() => {
    fijar = (cambios) => {
      if (cambios.buscando !== undefined) fijarBuscando(cambios.buscando);
    };
  }, []);
  return (
    <SeriesTv
      series={buscando ? BUSCADAS : EN_CATEGORIA}
      todas={TODAS}
      categoria={CATEGORIA}
      historial={historial}
      abrirSerie={(serie) => anotar(`abrir:${serie.id}`)}
      retomar={(serie, progreso) =>
        anotar(`retomar:${serie.id}:${progreso.episodio}:${progreso.posicion}`)
      }
      buscarFondo={buscarFondo}
      buscando={buscando}
    />
  );
}

async function arrancar(): Promise<void> {
  await conectarConHost();
  const historial = crearHistorial();
  createRoot(elementoRaiz("raiz")).render(
    <div style={{ height: "100vh", color: "#f8fafc", fontFamily: "Open Sans, sans-serif" }}>
      {/* Como la pantalla principal: cada lista vuelve a donde quedó. */}
      <ContextoPosiciones value={new PosicionesDesplazamiento()}>
        <NavegacionTv hijo={<FondoPeliculasTv hijo={<Pagina historial={historial} />} />} />
      </ContextoPosiciones>
    </div>,
  );
}

void arrancar();
