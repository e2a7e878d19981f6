/*
 * Drives the trailer's life cycle with a fake player and fake timers, so that preparation, failure
 * and lateness happen exactly when a case asks. The fake records each order it receives, and the
 * cases compare that list and the published snapshot. Each activation creates another fake, kept
 * in `creados` in order of creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fallo } from "../../plataforma/errores.ts";
import { VALOR_INICIAL } from "../../plataforma/video/index.ts";
import type { ControladorVideo, OyenteVideo, ValorVideo } from "../../plataforma/video/index.ts";
import { LIMITE_AVANCE_MS, ReproduccionAvance } from "./reproduccion_avance.ts";

/** Un reproductor que anota lo que se le pide y se prepara cuando la prueba lo dice. */
function reproductorFalso() {
  const ordenes: string[] = [];
  const oyentes = new Set<OyenteVideo>();
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // anyone can call them.
  let preparar!: () => void;
  let fallar!: (e: unknown) => void;
  const preparado = new Promise<void>((resolver, rechazar) => {
    preparar = resolver;
    fallar = rechazar;
  });
  let valor: ValorVideo = VALOR_INICIAL;
  const publicar = (cambios: Partial<ValorVideo>): void => {
    valor = { ...valor, ...cambios };
    for (const oyente of oyentes) oyente(valor);
  };
  // Implements just the members `ReproduccionAvance` uses; the cast covers the rest, so a new call
  // there needs its counterpart here.
  const controlador = {
    get valor() {
      return valor;
    },
    inicializar: () => {
      ordenes.push("inicializar");
      return preparado;
    },
    silenciar: (silencio: boolean) => {
      ordenes.push(`silencio ${silencio}`);
      return Promise.resolve();
    },
    fijarVolumen: (volumen: number) => {
      ordenes.push(`volumen ${volumen}`);
      return Promise.resolve();
    },
    reproducir: () => {
      ordenes.push("reproducir");
      return Promise.resolve();
    },
    agregarOyente: (oyente: OyenteVideo) => oyentes.add(oyente),
    quitarOyente: (oyente: OyenteVideo) => oyentes.delete(oyente),
    liberar: () => {
      ordenes.push("liberar");
      return Promise.resolve();
    },
  } as unknown as ControladorVideo;
  return {
    controlador,
    ordenes,
    /** Como el de verdad: el valor dice que hay datos y luego se cumple `inicializar`. */
    preparar: () => {
      // The listener makes the trailer visible from this value, while the orders to mute and play
      // wait for the promise.
      publicar({ inicializado: true });
      preparar();
    },
    fallar: (descripcion: string) => {
      publicar({ error: descripcion });
      // It has to be a `Fallo`: `reproducir` rethrows errors that `esFallo` doesn't recognise
      // instead of releasing the player.
      fallar(new Fallo("plataforma", descripcion));
    },
  };
}

const avanzar = async (ms: number): Promise<void> => {
  await vi.advanceTimersByTimeAsync(ms);
};
/**
 * Advancing by zero still lets pending promise callbacks run, which the chain of awaits in
 * `reproducir` needs.
 */
const esperarTareas = () => avanzar(0);

describe("ReproduccionAvance", () => {
  let creados: ReturnType<typeof reproductorFalso>[];
  let avance: ReproduccionAvance;
  beforeEach(() => {
    vi.useFakeTimers();
    creados = [];
    avance = new ReproduccionAvance("http://operador/avance.mp4", () => {
      const falso = reproductorFalso();
      creados.push(falso);
      return falso.controlador;
    });
  });
  afterEach(() => vi.useRealTimers());

  it("preparado, se calla antes de sonar y se ve; retirado, se suelta", async () => {
    avance.activar();
    expect(avance.instantanea()).toMatchObject({ visible: false });
    expect(avance.instantanea().controlador).not.toBeNull();
    creados[0]!.preparar();
    await esperarTareas();
    expect(creados[0]!.ordenes).toEqual([
      "inicializar",
      "silencio true",
      "volumen 0",
      "reproducir",
    ]);
    expect(avance.instantanea().visible).toBe(true);

    avance.retirar();
    // Checked without waiting, because the release has to be ordered within `retirar` itself,
    // before another player can start.
    expect(creados[0]!.ordenes.at(-1)).toBe("liberar");
    expect(avance.instantanea()).toEqual({ controlador: null, visible: false });
  });

  it.each<[string, (falso: ReturnType<typeof reproductorFalso>) => Promise<void>]>([
    ["no se prepara a tiempo", () => avanzar(LIMITE_AVANCE_MS)],
    [
      "falla al prepararse",
      async (falso) => {
        falso.fallar("No se pudo abrir el video.");
        await esperarTareas();
      },
    ],
  ])("si %s, no suena, se suelta y no se ve", async (_, suceder) => {
    avance.activar();
    // One millisecond short of the limit the player must still be held, so the release seen
    // afterwards is due to the event of each case.
    await avanzar(LIMITE_AVANCE_MS - 1);
    expect(avance.instantanea().controlador).not.toBeNull();
    await suceder(creados[0]!);
    expect(creados[0]!.ordenes).toEqual(["inicializar", "liberar"]);
    expect(avance.instantanea()).toEqual({ controlador: null, visible: false });
  });

  it("retirado mientras se prepara, no se calla ni suena", async () => {
    avance.activar();
    avance.retirar();
    // Preparation finishes after `retirar` has raised the generation from 1 to 2, so the older
    // start returns before muting.
    creados[0]!.preparar();
    await esperarTareas();
    expect(creados[0]!.ordenes).toEqual(["inicializar", "liberar"]);
  });

  it("activado otra vez tras retirarse, empieza con un reproductor nuevo", async () => {
    avance.activar();
    avance.retirar();
    // Without the `retirar` in between, this call would return early and keep the first player.
    avance.activar();
    expect(creados).toHaveLength(2);
    creados[1]!.preparar();
    await esperarTareas();
    expect(creados[1]!.ordenes).toEqual([
      "inicializar",
      "silencio true",
      "volumen 0",
      "reproducir",
    ]);
    expect(avance.instantanea().visible).toBe(true);
  });
});
