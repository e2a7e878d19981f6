/*
 * Plays a live channel through a fake environment, makes its signal drop in three ways, and checks
 * when the player opens the address again and when it gives up. Each test mounts the state,
 * answers for the video by hand and moves a fake clock, so waits of up to two minutes cost
 * nothing. The usual path is mount, initialise, drop, wait, reopen, with the pending promises
 * flushed after each step. The length of the list of videos tells how many controllers have been
 * created so far. The last two tests run a film through the same endings and expect no reopening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ValorVideo } from "../../plataforma/video/index.ts";
import { Contenido, Seccion } from "../../service/xtream/registros.ts";
import { DURACION, entorno } from "./entorno_prueba.ts";

const CANAL = "http://127.0.0.1:9/live/u/c/101.m3u8";
/**
 * The wait before each reopening, in order: double the previous one, except that 16 s would give
 * 32 s and stops at 30 s. They add up to 61 s, so a quiet 120 s proves that nothing is scheduled.
 */
const ESPERAS = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000];

/** Un canal como lo abre la ficha: sin punto guardado ni progreso. */
function canal(modoTv = false) {
  return entorno({
    sesion: { fuente: () => new URL(CANAL) },
    seccion: Seccion.enVivo,
    contenido: new Contenido("101", "Canal", null, null, null, 0, [], null),
    alGuardarProgreso: null,
    modoTv,
  });
}
type Entorno = ReturnType<typeof canal>;

/**
 * Moves the clock by nothing, but lets due timers and chained promises run. Without it the next
 * line would look at the state before the player had reacted.
 */
const vueltas = () => vi.advanceTimersByTimeAsync(0);

/** Monta y deja el primer video reproduciendo. */
async function reproduciendo(e: Entorno): Promise<void> {
  e.estado.montar();
  // The controller is created only after the relay promise settles, so video 0 does not exist
  // until this flush.
  await vueltas();
  e.video(0).inicializado(0);
  await vueltas();
  expect(e.estado.instantanea().area).toBe("video");
}

type Caida = "error" | "fin" | "atasco";
/**
 * A stall changes only the buffering flag and leaves the video marked as playing; it becomes a
 * drop only if it lasts.
 */
const CAIDAS: Record<Caida, Partial<ValorVideo>> = {
  error: { error: "se cortó" },
  fin: { terminado: true, reproduciendo: false },
  atasco: { almacenando: true },
};

async function caer(e: Entorno, i: number, como: Caida): Promise<void> {
  e.video(i).cambiar(CAIDAS[como]);
  // An error or an end counts as a drop as soon as the value changes, while a stall has to outlast
  // its 8 s watch. Either way the reopening wait starts when this function returns.
  if (como === "atasco") await vi.advanceTimersByTimeAsync(8_000);
  await vueltas();
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("un canal cuya señal se cae", () => {
  it.each([
    { como: "error", modoTv: false },
    { como: "fin", modoTv: false },
    { como: "atasco", modoTv: false },
    { como: "error", modoTv: true },
    { como: "fin", modoTv: true },
    { como: "atasco", modoTv: true },
  ] as { como: Caida; modoTv: boolean }[])(
    "$como (televisión: $modoTv): «Reconectando…» sobre el último cuadro y, 1 s después, otra vez",
    async ({ como, modoTv }) => {
      const e = canal(modoTv);
      await reproduciendo(e);
      await caer(e, 0, como);
      expect(e.estado.instantanea().area).toBe("reconectando");
      // El caído sigue a la vista, en pausa, hasta la reapertura.
      expect(e.estado.instantanea().controlador).toBe(e.video(0));
      // Pausing must come last: a stalled video could recover and keep sounding under the notice.
      expect(e.video(0).ordenes.at(-1)).toBe("pausar");
      // One millisecond short of the first wait nothing may have been opened; the next one
      // completes the 1,000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(e.videos).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(e.video(0).liberado).toBe(true);
      expect(e.videos.map((v) => v.direccion)).toEqual([CANAL, CANAL]);
      expect(e.estado.instantanea().area).toBe("reconectando");
      e.video(1).inicializado(0);
      await vueltas();
      expect(e.estado.instantanea().area).toBe("video");
      // No muting and no speed order: a channel has no saved point to resume and the speed is
      // still 1.
      expect(e.video(1).ordenes).toEqual(["inicializar", "volumen 1", "reproducir"]);
    },
  );

  it("las esperas se doblan hasta 30 s; sin más intentos, «Reintentar reproducción» y ningún reloj", async () => {
    const e = canal();
    await reproduciendo(e);
    await caer(e, 0, "fin");
    // Each round waits, sees one more video and makes it fail, which schedules the next wait.
    // After the sixth failure there are seven videos and no attempts left.
    for (const [i, espera] of ESPERAS.entries()) {
      await vi.advanceTimersByTimeAsync(espera - 1);
      expect(e.videos).toHaveLength(1 + i);
      await vi.advanceTimersByTimeAsync(1);
      expect(e.videos).toHaveLength(2 + i);
      e.video(1 + i).fallar("no abre");
      await vueltas();
    }
    expect(e.estado.instantanea().area).toBe("fallo");
    await vi.advanceTimersByTimeAsync(100);
    expect(vi.getTimerCount()).toBe(0);
    // The last one is left out because a failed controller stays in the state until a retry
    // replaces and releases it.
    expect(e.videos.slice(0, -1).every((v) => v.liberado)).toBe(true);

    // El usuario empieza de cero: la próxima caída vuelve a esperar 1 s.
    void e.estado.reintentar();
    await vueltas();
    // Index 7, the eighth video; its drop must bring a ninth after only 1 s, because a retry by
    // the user cancels the reconnection and its accumulated waits.
    const nuevo = e.videos.length - 1;
    e.video(nuevo).inicializado(0);
    await vueltas();
    await caer(e, nuevo, "error");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(e.videos).toHaveLength(nuevo + 2);
  });

  it("una reapertura que no inicializa en 18 s cuenta como una que falla", async () => {
    const e = canal();
    await reproduciendo(e);
    await caer(e, 0, "error");
    // One second until the reopening plus the 18 s limit for initialising, which video 1 never
    // answers. The failure starts the second wait, of 2 s.
    await vi.advanceTimersByTimeAsync(1_000 + 18_000);
    expect(e.estado.instantanea().area).toBe("reconectando");
    await vi.advanceTimersByTimeAsync(2_000);
    expect(e.videos).toHaveLength(3);
  });

  it.each([
    { caso: "avanzó 10 s: la próxima caída vuelve a esperar 1 s", avance: 10_000, espera: 1_000 },
    { caso: "avanzó menos: la próxima caída espera 2 s", avance: 9_000, espera: 2_000 },
  ])("tras reabrir, $caso", async ({ avance, espera }) => {
    const e = canal();
    await reproduciendo(e);
    await caer(e, 0, "fin");
    await vi.advanceTimersByTimeAsync(1_000);
    e.video(1).inicializado(0);
    await vueltas();
    // Feeds positions from 30 s up to 39 s or 40 s in steps of one second. With 9 s of advance the
    // longer wait remains, so the starting 30 s do not count as progress.
    for (let p = 0; p <= avance; p += 1_000) e.video(1).cambiar({ posicion: 30_000 + p });
    await caer(e, 1, "fin");
    await vi.advanceTimersByTimeAsync(espera - 1);
    expect(e.videos).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(e.videos).toHaveLength(3);
  });

  it("un primer arranque que no abre es el reintento de siempre, sin reconexión", async () => {
    const e = canal();
    e.estado.montar();
    await vueltas();
    e.video(0).fallar("no abre");
    await vueltas();
    expect(e.estado.instantanea().area).toBe("fallo");
    await vi.advanceTimersByTimeAsync(120_000);
    expect(e.videos).toHaveLength(1);
  });

  it("quieta con la app en segundo plano no es un atasco", async () => {
    const e = canal();
    await reproduciendo(e);
    // The stall watch still expires, but its handler ignores it unless the app is in view.
    e.cicloVida()?.("oculta");
    await caer(e, 0, "atasco");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(e.videos).toHaveLength(1);
    expect(e.estado.instantanea().area).toBe("video");
  });

  it.each([
    { caso: "mientras espera", pasado: 500 },
    { caso: "mientras la reapertura inicializa", pasado: 1_000 },
  ])("al irse $caso suelta todo y no deja relojes", async ({ pasado }) => {
    const e = canal();
    await reproduciendo(e);
    await caer(e, 0, "fin");
    await vi.advanceTimersByTimeAsync(pasado);
    // At 500 ms the pending timer is the wait; at 1,000 ms it is the limit on the second video's
    // initialisation. Unmounting has to clear both.
    e.estado.desmontar();
    await vueltas();
    expect(e.videos.every((v) => v.liberado)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(e.videos).toHaveLength(pasado < 1_000 ? 1 : 2);
  });
});

describe("una película que termina", () => {
  it("no se vuelve a abrir: su final es el final", async () => {
    const e = entorno({ alGuardarProgreso: null });
    e.estado.montar();
    await vueltas();
    e.video(0).inicializado(DURACION);
    await vueltas();
    e.video(0).cambiar({ posicion: DURACION, terminado: true, reproduciendo: false });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(e.videos).toHaveLength(1);
    expect(e.estado.instantanea().area).toBe("video");
    // A handled drop would have added a pause at the end of this list.
    expect(e.video(0).ordenes).toEqual(["inicializar", "volumen 1", "reproducir"]);
  });

  it("ni tras un error: el reintento queda para el usuario", async () => {
    const e = entorno({ alGuardarProgreso: null });
    e.estado.montar();
    await vueltas();
    e.video(0).inicializado(DURACION);
    await vueltas();
    e.video(0).cambiar({ error: "se cortó" });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(e.videos).toHaveLength(1);
    expect(e.estado.instantanea().area).toBe("fallo");
  });
});
