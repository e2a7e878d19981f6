/*
 * Drives the player state through whole sessions with fake timers and checks the visible area, the
 * orders each video received and what was released. A typical test builds an `entorno`, mounts the
 * state, lets pending promises run so the controller exists, reports it as initialised and lets
 * promises run again. That order matters, because `video(0)` throws until the opening has created
 * a controller. Changes are then pushed through the fake video or the life cycle listener, and the
 * results are read from the snapshot and the recorded arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DURACION, entorno } from "./entorno_prueba.ts";

/** Deja correr lo pendiente sin adelantar el reloj. */
const vueltas = () => vi.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before `montar`, which starts intervals and frame timers;
// those created on the real clock would not respond to the advances.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("arranque", () => {
  // A saved point counts only when it is above zero, so 0 and -5_000 behave like null: no
  // confirmation is asked for, and the video goes straight to full volume and plays.
  it.each([null, 0, -5_000])("con posicion %s empieza en 0, sin buscar", async (posicion) => {
    const e = entorno({ posicion });
    e.estado.montar();
    await vueltas();
    e.video(0).inicializado(DURACION);
    await vueltas();
    expect(e.confirmaciones).toEqual([]);
    expect(e.video(0).ordenes).toEqual(["inicializar", "volumen 1", "reproducir"]);
    expect(e.estado.instantanea().area).toBe("video");
  });

  // A point at the end (600_000) or past it (600_001) cannot be resumed. The empty
  // `confirmaciones` shows that the failure comes from comparing with the duration, before any
  // seek is tried.
  it.each([DURACION, DURACION + 1])(
    "con posicion %s, no antes del final, el fallo de la reanudación sale ya y sin buscar",
    async (posicion) => {
      const e = entorno({ posicion });
      e.estado.montar();
      await vueltas();
      e.video(0).inicializado(DURACION);
      await vueltas();
      expect(e.confirmaciones).toEqual([]);
      expect(e.video(0).ordenes).toEqual(["inicializar", "pausar"]);
      expect(e.estado.instantanea().area).toBe("falloReanudar");
    },
  );

  // The volume drops to 0 before the seek, so nothing is heard from the wrong position, and
  // returns to 1 only on success. A failed resume pauses and stays muted. No "reproducir" appears
  // because the fake confirmation gives the video no orders.
  it.each([
    [true, "video", ["inicializar", "volumen 0", "volumen 1"]],
    [false, "falloReanudar", ["inicializar", "volumen 0", "pausar"]],
  ] as const)(
    "una reanudación confirmada %s acaba en %s, en silencio mientras se busca",
    async (confirmada, area, ordenes) => {
      const e = entorno({ posicion: 90_000 });
      e.alConfirmar(() => Promise.resolve(confirmada));
      e.estado.montar();
      await vueltas();
      e.video(0).inicializado(DURACION);
      await vueltas();
      expect(e.confirmaciones).toEqual([90_000]);
      expect(e.video(0).ordenes).toEqual(ordenes);
      expect(e.estado.instantanea().area).toBe(area);
    },
  );

  // The same timeout ends in a different area depending on whether there was a point to resume
  // from.
  it.each([
    [null, "fallo"],
    [90_000, "falloReanudar"],
  ] as const)("sin inicializar en 18 s (posicion %s): %s", async (posicion, area) => {
    const e = entorno({ posicion });
    e.estado.montar();
    // 17_999 ms is still loading and one more makes 18_000, which pins the limit to the exact
    // millisecond.
    await vi.advanceTimersByTimeAsync(17_999);
    expect(e.estado.instantanea().area).toBe("cargando");
    await vi.advanceTimersByTimeAsync(1);
    expect(e.estado.instantanea().area).toBe(area);
  });

  it("un error del reproductor después de arrancar muestra el reintento", async () => {
    const e = entorno();
    e.estado.montar();
    await vueltas();
    e.video(0).inicializado(DURACION);
    await vueltas();
    // A non-null `error` in the value is enough for the area to become "fallo", even though this
    // video had already started.
    e.video(0).cambiar({ error: "se cortó" });
    expect(e.estado.instantanea().area).toBe("fallo");
  });
});

describe("reintento", () => {
  it.each([
    [null, ["inicializar", "volumen 1", "reproducir"]],
    [90_000, ["inicializar", "volumen 0", "volumen 1"]],
  ] as const)(
    "posicion %s: un reproducir viejo que sigue esperando no toca el controlador nuevo",
    async (posicion, ordenes) => {
      const e = entorno({ posicion });
      e.estado.montar();
      await vueltas();
      // Video 0 fails without ever being initialised, so its opening is still waiting, with its 18
      // s limit running, when the retry begins.
      e.video(0).cambiar({ error: "no abre" });
      expect(e.estado.instantanea().area).toBe("fallo");
      // The promise is not awaited: the test itself has to initialise video 1 further down.
      void e.estado.reintentar();
      await vueltas();
      expect(e.video(0).ordenes).toEqual(["inicializar", "liberar"]);
      e.video(1).inicializado(DURACION);
      await vueltas();
      // Vence el límite de 18 s del primero mientras el segundo ya reproduce.
      await vi.advanceTimersByTimeAsync(18_000);
      expect(e.estado.instantanea().controlador).toBe(e.video(1));
      expect(e.video(1).ordenes).toEqual(ordenes);
      expect(e.estado.instantanea().area).toBe("video");
      // The old controller received nothing after "liberar", not even when its own wait ran out.
      expect(e.video(0).ordenes).toEqual(["inicializar", "liberar"]);
    },
  );

  it("«desde el inicio» olvida el punto; un reintento tras guardar retoma en lo guardado", async () => {
    const e = entorno({ posicion: 90_000 });
    e.alConfirmar(() => Promise.resolve(false));
    e.estado.montar();
    await vueltas();
    e.video(0).inicializado(DURACION);
    await vueltas();
    expect(e.estado.instantanea().area).toBe("falloReanudar");

    // With `true` the 90_000 point is dropped: video 1 gets the orders of a fresh start, and
    // `confirmaciones` still holds only the first attempt.
    void e.estado.reintentar(true);
    await vueltas();
    e.video(1).inicializado(DURACION);
    await vueltas();
    expect(e.video(1).ordenes).toEqual(["inicializar", "volumen 1", "reproducir"]);
    expect(e.confirmaciones).toEqual([90_000]);

    e.video(1).cambiar({ posicion: 30_000 });
    // Ten seconds are enough for the periodic save to run at least once. `at(-1)` looks only at
    // the latest save, whatever came before it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(e.guardados.at(-1)).toEqual([30_000, DURACION]);

    e.alConfirmar(() => Promise.resolve(true));
    // The clock does not advance between this change and the retry, so no periodic save can record
    // 31_000. If the retry did not save first, the resume would go to 30_000.
    e.video(1).cambiar({ posicion: 31_000, error: "se cortó" });
    void e.estado.reintentar();
    await vueltas();
    e.video(2).inicializado(DURACION);
    await vueltas();
    // Lo que guarda el propio reintento, mientras el viejo aún era el de ahora.
    expect(e.confirmaciones).toEqual([90_000, 31_000]);
    expect(e.estado.instantanea().area).toBe("video");
  });

  it("cierra el relevo y desecha el puente de subtítulos del controlador viejo", async () => {
    const e = entorno();
    // Set before `montar`, because mounting is what opens the relay; the controller then gets the
    // local address instead of the source one.
    e.alAbrirRelevo(() => Promise.resolve("http://127.0.0.1:5/local.mkv"));
    e.estado.montar();
    await vueltas();
    expect(e.video(0).direccion).toBe("http://127.0.0.1:5/local.mkv");
    e.video(0).inicializado(DURACION);
    await vueltas();
    void e.estado.reintentar();
    await vueltas();
    expect(e.cerrados).toEqual(["http://127.0.0.1:5/local.mkv"]);
    // There is a single bridge although there are two videos, since video 1 has not been
    // initialised yet.
    expect(e.puentes.map((p) => p.desechado)).toEqual([true]);
    expect(e.videos).toHaveLength(2);
  });
});

describe("televisión", () => {
  // `pantalla` records requests, and one is made only when the wanted state changes: three values
  // that all mean playing give a single `true`. An error counts as not playing, so it gives
  // `false` even without a pause.
  it.each([
    ["reproducir una vez", [{ reproduciendo: true }], [true]],
    [
      "valores repetidos en el mismo estado",
      [{ reproduciendo: true }, { posicion: 1000 }, { posicion: 2000, reproduciendo: true }],
      [true],
    ],
    [
      "pausar y volver",
      [{ reproduciendo: true }, { reproduciendo: false }, { reproduciendo: true }],
      [true, false, true],
    ],
    ["un error mientras reproduce", [{ reproduciendo: true }, { error: "x" }], [true, false]],
  ] as const)("mantener la pantalla: %s", async (_caso, valores, esperado) => {
    const e = entorno({ modoTv: true });
    e.estado.montar();
    await vueltas();
    // El arranque real pide reproducir; aquí el valor lo cuenta cada caso.
    e.video(0).reproducir = () => Promise.resolve();
    e.video(0).inicializado(DURACION);
    await vueltas();
    for (const valor of valores) e.video(0).cambiar(valor);
    expect(e.pantalla).toEqual(esperado);
  });

  it("al pausar guarda el progreso", async () => {
    const e = entorno({ modoTv: true });
    e.estado.montar();
    await vueltas();
    e.video(0).inicializado(DURACION);
    await vueltas();
    e.video(0).cambiar({ posicion: 42_000 });
    // Earlier steps may already have saved, so the slice from this count isolates what the pause
    // itself adds: exactly one pair.
    const antes = e.guardados.length;
    e.video(0).cambiar({ reproduciendo: false });
    expect(e.guardados.slice(antes)).toEqual([[42_000, DURACION]]);
  });

  it("a mitad del video, ocultar la app lo pausa y al volver no sigue solo", async () => {
    const e = entorno({ modoTv: true });
    e.estado.montar();
    await vueltas();
    e.video(0).inicializado(DURACION);
    await vueltas();
    e.video(0).cambiar({ posicion: 42_000 });
    e.cicloVida()?.("oculta");
    await vueltas();
    expect(e.estado.instantanea().pausadoPorSistema).toBe(true);
    expect(e.video(0).valor.reproduciendo).toBe(false);
    e.cicloVida()?.("reanudada");
    expect(e.video(0).valor.reproduciendo).toBe(false);
    // Returning to the app changes nothing by itself; this call clears `pausadoPorSistema` and
    // asks the controller to play.
    e.estado.reanudarTrasPausa();
    await vueltas();
    expect(e.estado.instantanea().pausadoPorSistema).toBe(false);
    expect(e.video(0).valor.reproduciendo).toBe(true);
  });
});

describe("al irse la pantalla", () => {
  it("suelta controlador, relevo, puente, temporizadores, pantalla encendida y pantalla completa", async () => {
    const e = entorno({ modoTv: true });
    e.alAbrirRelevo(() => Promise.resolve("http://127.0.0.1:5/local.mkv"));
    e.estado.montar();
    // In television mode full screen is requested after the next frame, which is 16 ms here;
    // advancing by 0 would leave `modos` empty.
    await vi.advanceTimersByTimeAsync(16);
    expect(e.modos).toEqual([true]);
    e.video(0).inicializado(DURACION);
    await vueltas();
    e.video(0).cambiar({ posicion: 5000 });
    e.estado.desmontar();
    // `desmontar` saves before it lets go of the controller, so the position of 5000 is not lost.
    expect(e.guardados.at(-1)).toEqual([5000, DURACION]);
    expect(e.video(0).liberado).toBe(true);
    expect(e.video(0).cantidadOyentes).toBe(0);
    expect(e.cerrados).toEqual(["http://127.0.0.1:5/local.mkv"]);
    expect(e.puentes.map((p) => p.desechado)).toEqual([true]);
    expect(e.pantalla).toEqual([true, false]);
    expect(e.modos).toEqual([true, false]);
    expect(e.dejarCicloVida).toHaveBeenCalledOnce();
    // Zero covers every kind of timer at once, including the progress interval, the one that hides
    // the controls and pending frames.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("un relevo que llega cuando la pantalla ya no está se cierra y no se crea controlador", async () => {
    const e = entorno();
    let entregar: (local: string) => void = () => undefined;
    // Keeps the resolver so the relay can be delivered by hand after unmounting. It relies on
    // `montar` asking for the relay synchronously; otherwise `entregar` would still be the empty
    // function and nothing would be closed.
    e.alAbrirRelevo(() => new Promise((resolver) => (entregar = resolver)));
    e.estado.montar();
    e.estado.desmontar();
    entregar("http://127.0.0.1:5/tarde.mkv");
    await vueltas();
    expect(e.cerrados).toEqual(["http://127.0.0.1:5/tarde.mkv"]);
    expect(e.videos).toEqual([]);
  });

  // Both openings are pending at once when the promises run. Being mounted again is therefore not
  // enough for the first one to continue: it has to notice that it belongs to an earlier mount.
  it("montada otra vez (como al probar los efectos) no deja un segundo controlador", async () => {
    const e = entorno();
    e.estado.montar();
    e.estado.desmontar();
    e.estado.montar();
    await vueltas();
    expect(e.videos).toHaveLength(1);
    e.video(0).inicializado(DURACION);
    await vueltas();
    expect(e.estado.instantanea().area).toBe("video");
  });
});

describe("avisos pasajeros", () => {
  const aviso = (e: ReturnType<typeof entorno>) => e.estado.instantanea().aviso?.texto ?? null;

  // The first notice would expire at 4000 ms. The second is shown at 3000 and lasts until 7000, so
  // it is still there at 6999 and gone one millisecond later.
  it("uno nuevo reemplaza al anterior con su propia duración, y se va solo", async () => {
    const e = entorno();
    e.estado.montar();
    e.estado.avisar("primero", 4000);
    await vi.advanceTimersByTimeAsync(3000);
    e.estado.avisar("segundo", 4000);
    // El plazo del primero ya no cuenta.
    await vi.advanceTimersByTimeAsync(3999);
    expect(aviso(e)).toBe("segundo");
    await vi.advanceTimersByTimeAsync(1);
    expect(aviso(e)).toBeNull();
  });

  it("al irse la pantalla se quita sin dejar temporizador; sin montar no se muestra", async () => {
    const e = entorno();
    e.estado.montar();
    await vueltas();
    e.video(0).inicializado(DURACION);
    await vueltas();
    e.estado.avisar("aviso", 4000);
    e.estado.desmontar();
    expect(aviso(e)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // `avisar` returns at once when the screen is not mounted, so this late call neither shows
    // text nor starts a timer.
    e.estado.avisar("tarde", 4000);
    expect(aviso(e)).toBeNull();
  });
});
