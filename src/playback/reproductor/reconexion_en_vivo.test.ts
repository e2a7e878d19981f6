/*
 * Checks how much playback a reopened live signal needs before the next drop starts again from the
 * shortest wait. Each case simulates a drop, a reopening and a run of values, then drops the
 * signal again and measures the second wait with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ValorVideo } from "../../plataforma/video/index.ts";
import { ReconexionEnVivo } from "./reconexion_en_vivo.ts";
import { VALOR_INICIAL_PRUEBA } from "../video_de_prueba.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const reproduciendo = (posicion: number, otros: Partial<ValorVideo> = {}): ValorVideo => ({
  ...VALOR_INICIAL_PRUEBA,
  inicializado: true,
  reproduciendo: true,
  posicion,
  ...otros,
});

/** Una caída, la reapertura a su hora, y los valores que dé la señal reabierta. */
function reabrirCon(valores: ValorVideo[]) {
  // The order matters: `observar` ignores values until `reabierta()`, which itself does nothing
  // unless a reconnection is under way. The last `programar()` is the second drop, left pending
  // for the test to time.
  const reabrir = vi.fn();
  const r = new ReconexionEnVivo(reabrir);
  r.programar();
  vi.advanceTimersByTime(1_000);
  r.reabierta();
  for (const valor of valores) r.observar(valor);
  r.programar();
  return { reabrir, r };
}

/** Posiciones de `desde` a `hasta` cada 250 ms, como los avisos del elemento. */
const tramo = (desde: number, hasta: number, otros: Partial<ValorVideo> = {}) =>
  Array.from({ length: (hasta - desde) / 250 + 1 }, (_, i) =>
    reproduciendo(desde + i * 250, otros),
  );

// From 0 to 10,000 there are 40 steps of 250 ms, exactly the 10,000 required, so the wait returns
// to 1 s; stopping at 9,750 leaves it at 2 s. In the last case the 60,000 jump is discarded, yet
// 5,000 on each side still add up to 10,000.
describe("lo que cuenta como señal recuperada", () => {
  it.each([
    { caso: "10 s reproducidos", valores: tramo(0, 10_000), espera: 1_000 },
    { caso: "9,75 s reproducidos", valores: tramo(0, 9_750), espera: 2_000 },
    {
      caso: "un salto de 60 s del directo no suma",
      valores: [...tramo(0, 1_000), ...tramo(61_000, 62_000)],
      espera: 2_000,
    },
    {
      caso: "almacenando no suma",
      valores: tramo(0, 20_000, { almacenando: true }),
      espera: 2_000,
    },
    {
      caso: "lo de antes y después de un salto sí suma",
      valores: [...tramo(0, 5_000), ...tramo(65_000, 70_000)],
      espera: 1_000,
    },
  ])("$caso: la caída siguiente espera $espera ms", ({ valores, espera }) => {
    const { reabrir } = reabrirCon(valores);
    // One call is the first reopening. Checking 1 ms before and then at the deadline fixes the
    // wait exactly.
    vi.advanceTimersByTime(espera - 1);
    expect(reabrir).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(reabrir).toHaveBeenCalledTimes(2);
  });

  it("cancelar no deja relojes y vuelve a empezar en 1 s", () => {
    const { reabrir, r } = reabrirCon([]);
    // Two attempts are already spent here, so without the reset the next wait would be 4 s instead
    // of 1 s.
    r.cancelar();
    expect(vi.getTimerCount()).toBe(0);
    expect(r.reconectando).toBe(false);
    r.programar();
    vi.advanceTimersByTime(1_000);
    expect(reabrir).toHaveBeenCalledTimes(2);
  });
});
