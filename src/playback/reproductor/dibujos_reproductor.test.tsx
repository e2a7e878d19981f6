// @vitest-environment jsdom
/**
 * Cuántas veces se dibujan los controles del reproductor mientras el video avanza: 10 s de
 * reproducción con un valor nuevo cada 250 ms (como `timeupdate`), con los controles a la vista
 * y la hoja de volumen abierta. Imprime la cuenta de cada pieza; solo la línea de tiempo sigue
 * cada avance.
 */
import { act, Profiler } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapaDialogos } from "../../plataforma/dialogos.tsx";
import { Contenido, Seccion } from "../../service/xtream/registros.ts";
import type { SubtitulosVideo } from "../subtitulos_video/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import type { DependenciasReproductor } from "./tipos.ts";
import type * as Botones from "./boton_reproductor.tsx";
import type * as ModuloPausa from "./pausa.tsx";
import type * as ModuloLinea from "./linea_tiempo.tsx";
import type * as ModuloControles from "./controles.tsx";
import type * as ModuloControlesTv from "./controles_tv.tsx";
import type * as ModuloCristal from "../../ui/cristal/index.ts";
import { VideoDePrueba } from "../video_de_prueba.ts";

// React reads this flag to know that updates are wrapped in act; without it, act warns that the
// environment isn't set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The vi.mock calls are moved above the rest of the module, so what their factories share is
 * created with vi.hoisted, which runs early as well.
 */
const cuenta = vi.hoisted(() => new Map<string, number>());
/**
 * A piece without an entry starts from 0, so its first draw leaves 1. One that is never drawn has
 * no entry at all, and the checks at the end count on that.
 */
const contar = (pieza: string): void => void cuenta.set(pieza, (cuenta.get(pieza) ?? 0) + 1);
/**
 * Each controller the player creates is kept here, so the test can move the video from outside.
 */
const videos = vi.hoisted((): VideoDePrueba[] => []);

/** Cada pieza cuenta sus dibujos; por dentro es la de siempre. */
vi.mock("./boton_reproductor.tsx", async (original) => {
  const m = await original<typeof Botones>();
  return {
    ...m,
    BotonReproductor: (p: Parameters<typeof m.BotonReproductor>[0]) => {
      contar(`botón «${p.etiqueta}»`);
      // The original is called as a function, not placed as a child element: its hooks run inside
      // this wrapper and the tree gains no extra level. Each call is therefore exactly one draw of
      // the piece.
      return m.BotonReproductor(p);
    },
  };
});
vi.mock("./pausa.tsx", async (original) => {
  const m = await original<typeof ModuloPausa>();
  return {
    ...m,
    Pausa: (p: Parameters<typeof m.Pausa>[0]) => {
      contar("Pausa");
      return m.Pausa(p);
    },
  };
});
vi.mock("./linea_tiempo.tsx", async (original) => {
  const m = await original<typeof ModuloLinea>();
  return {
    ...m,
    LineaTiempo: (p: Parameters<typeof m.LineaTiempo>[0]) => {
      contar("LineaTiempo");
      return m.LineaTiempo(p);
    },
  };
});
vi.mock("./controles.tsx", async (original) => {
  const m = await original<typeof ModuloControles>();
  return {
    ...m,
    Controles: (p: Parameters<typeof m.Controles>[0]) => {
      contar("barra de controles");
      return m.Controles(p);
    },
  };
});
vi.mock("./controles_tv.tsx", async (original) => {
  const m = await original<typeof ModuloControlesTv>();
  return {
    ...m,
    ControlesTv: (p: Parameters<typeof m.ControlesTv>[0]) => {
      // The same name as the phone bar, so the same checks serve both variants.
      contar("barra de controles");
      return m.ControlesTv(p);
    },
  };
});
/** La hoja cuenta cada confirmación en la que algo de su contenido se dibujó. */
vi.mock("../../ui/cristal/index.ts", async (original) => {
  const m = await original<typeof ModuloCristal>();
  // The content may be a node or a function that receives cerrar. Both cases are resolved inside
  // the Profiler, and cerrar is passed on untouched so the sheet can still close itself.
  const mostrarHojaCristal: typeof m.mostrarHojaCristal = (hijo, opciones) =>
    m.mostrarHojaCristal(
      (cerrar) => (
        <Profiler id="hoja" onRender={() => contar("hoja de volumen")}>
          {typeof hijo === "function" ? hijo(cerrar) : hijo}
        </Profiler>
      ),
      opciones,
    );
  return { ...m, mostrarHojaCristal };
});
vi.mock("./dependencias.ts", async () => {
  // The import at the top is only of the type and disappears when running, so the class itself is
  // loaded here.
  const { SubtitulosVideo } = await import("../subtitulos_video/index.ts");
  const dependenciasReproductor: DependenciasReproductor<SubtitulosVideo> = {
    crearControlador: (direccion) => {
      const video = new VideoDePrueba(direccion);
      videos.push(video);
      return video;
    },
    abrirRelevo: () => Promise.resolve(null),
    cerrarRelevo: () => Promise.resolve(),
    // Un puente de verdad, sin canal: el botón de subtítulos está y la capa se dibuja.
    crearSubtitulos: (video) =>
      Object.assign(new SubtitulosVideo(video), { iniciar: () => Promise.resolve() }),
    confirmarReanudacion: () => Promise.resolve(true),
    posicionPrecisa: () => Promise.resolve(null),
    mantenerPantallaTv: () => Promise.resolve(),
    modoReproductor: () => undefined,
    observarSalidaPantallaCompleta: () => () => undefined,
    observarCicloVida: () => () => undefined,
    alSiguienteCuadro: (accion) => {
      // A frame lasts 16 ms on the fake clock. Two in a row are 32 ms, which fit in the 50 ms the
      // test waits before looking for the controls.
      const id = setTimeout(accion, 16);
      return () => clearTimeout(id);
    },
  };
  return { dependenciasReproductor };
});

/**
 * Loaded once the replacements are registered, so the player and its pieces receive the counting
 * versions.
 */
const { ReproductorPelmar } = await import("./reproductor_pelmar.tsx");

/**
 * In milliseconds, like the positions: one hour, so the 10 s played stay far from the end.
 */
const DURACION = 3_600_000;
const PASO_MS = 250;
const REPRODUCCION_MS = 10_000;

let raiz: Root;
let contenedor: HTMLDivElement;

beforeEach(() => {
  // Before anything is drawn, so that the player's timers are created on the fake clock.
  vi.useFakeTimers();
  contenedor = document.createElement("div");
  document.body.append(contenedor);
  raiz = createRoot(contenedor);
});

afterEach(() => {
  // Unmounting goes first, while the clock is still the fake one, so the cleanup cancels its
  // timers on the same clock that created them.
  act(() => raiz.unmount());
  contenedor.remove();
  // Emptied in place, because the mocked dependencies hold this same array. The next case again
  // finds its video at position 0.
  videos.length = 0;
  vi.useRealTimers();
});

/**
 * act waits for the timers and promises, and for the draws they cause. With 0 the clock doesn't
 * advance, but promises already resolved get to continue.
 */
const avanzar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Searches the whole document, so the sheet's buttons count too, and returns the first match. If
 * there is none it throws with the label, which tells which button was missing.
 */
function boton(etiqueta: string): HTMLButtonElement {
  const encontrado = [...document.querySelectorAll("button")].find(
    (b) => b.getAttribute("aria-label") === etiqueta || b.title === etiqueta,
  );
  if (!encontrado) throw new Error(`No está el botón «${etiqueta}»`);
  return encontrado;
}

describe("dibujos de los controles durante 10 s de reproducción", () => {
  // Each variant brings the label of the button that opens the volume sheet, because the two bars
  // don't use the same one.
  it.each([
    { variante: "teléfono, en ventana", modoTv: false, hoja: MENSAJES.reproductorVolumenVelocidad },
    {
      variante: "televisión, a pantalla completa",
      modoTv: true,
      hoja: MENSAJES.reproductorAjustesRapidos,
    },
  ])("$variante", async ({ variante, modoTv, hoja }) => {
    const contenido = new Contenido("2001", "Película", null, null, "mp4", 0, [], null);
    act(() =>
      raiz.render(
        <>
          <ReproductorPelmar
            sesion={{ fuente: () => new URL("http://127.0.0.1:9/movie/u/c/2001.mp4") }}
            seccion={Seccion.peliculas}
            contenido={contenido}
            modoTv={modoTv}
          />
          <CapaDialogos />
        </>,
      ),
    );
    // The mocked dependencies answer with promises; this lets them settle before asking for the
    // controller.
    await avanzar(0);
    const video = videos[0];
    if (!video) throw new Error("No se creó el controlador");
    act(() => video.inicializado(DURACION));
    // El video, y dos cuadros después los controles.
    await avanzar(50);
    act(() => boton(hoja).click());
    await avanzar(0);
    expect(document.querySelector(".ajustes-video")).not.toBeNull();

    // The first draws and the opening of the sheet stay out of the count. From here there are
    // 10,000 / 250 = 40 steps, with positions from 250 to 10,000.
    cuenta.clear();
    const pasos = REPRODUCCION_MS / PASO_MS;
    for (let i = 1; i <= pasos; i++) {
      // Position and clock advance by the same 250 ms, so timers such as the one that hides the
      // controls also get their chance to fire.
      act(() => video.cambiar({ posicion: i * PASO_MS }));
      await avanzar(PASO_MS);
    }
    // Los controles siguen a la vista todo el rato.
    expect(document.querySelector(".controles-completa--oculta")).toBeNull();

    const filas = [...cuenta.entries()].sort(([a], [b]) => a.localeCompare(b));
    const total = filas.reduce((suma, [, n]) => suma + n, 0);
    console.info(
      [
        `Dibujos en ${variante}, ${pasos} valores nuevos en 10 s (total ${total}):`,
        ...filas.map(([pieza, n]) => `  ${pieza}: ${n}`),
      ].join("\n"),
    );
    // Con cada avance solo se redibuja la línea de tiempo: ni la barra, ni sus botones, ni la hoja.
    expect(Object.fromEntries(filas)).toEqual({ LineaTiempo: pasos });

    // La pausa sí sigue al reproductor cuando deja de reproducir.
    cuenta.clear();
    // Only reproduciendo changes, after emptying the count: Pausa must be drawn once, and the bar
    // that contains it must have no entry.
    act(() => video.cambiar({ reproduciendo: false }));
    expect(boton(MENSAJES.reproductorReproducir)).toBeDefined();
    expect(cuenta.get("Pausa")).toBe(1);
    expect(cuenta.get("barra de controles")).toBeUndefined();
  });
});
