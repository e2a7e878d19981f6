/*
 * Exercises the live signal strategy against fake players and a fake clock, with no browser or
 * network. Each test builds its setup with montar, which plays the owner: it records the players
 * created and the playback reports, and hands back the latest release when the strategy asks for
 * it. The test then activates the signal, lets promises settle, provokes failures or user actions
 * on the latest player, and advances the clock to just before and exactly at a deadline. What is
 * checked is the visible state, the addresses tried and the orders each player received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EstadoAplicacion } from "../../plataforma/ciclo_vida.ts";
import { SenalEnVivo } from "./senal_en_vivo.ts";
import { VideoDePrueba, type Final } from "../video_de_prueba.ts";

const M3U8 = "http://sur/live/u/c/101.m3u8";
const TS = "http://sur/live/u/c/101.ts";

/**
 * Como el de verdad cuando el navegador no lo deja sonar: arranca callado por él y, con un gesto
 * del usuario (`conGesto`), `silenciar(false)` se lo quita en el acto.
 */
class VideoCalladoPorNavegador extends VideoDePrueba {
  /**
   * Set to false to imitate a browser that refuses sound because there was no user gesture.
   */
  conGesto = true;

  /**
   * The flag is raised after the base class has handled the play order, so the player is already
   * started when it reports being muted.
   */
  override reproducir(): Promise<void> {
    const orden = super.reproducir();
    this.cambiar({ silenciadoPorNavegador: true });
    return orden;
  }

  /**
   * Silencing clears the browser's flag in either case; asking for sound clears it only with a
   * gesture. The change happens before the returned promise settles, so a caller can read the
   * outcome synchronously.
   */
  override silenciar(silencio: boolean): Promise<void> {
    const orden = super.silenciar(silencio);
    if (silencio || this.conGesto) this.cambiar({ silenciadoPorNavegador: false });
    return orden;
  }
}

interface Opciones {
  alterna?: string | null;
  tv?: boolean;
  /** Los controladores arrancan callados por el navegador. */
  calladoPorNavegador?: boolean;
  /** Cómo termina cada controlador, por orden de creación; después, "ok". */
  inicios?: Final[];
  /**
   * How each player's release ends, by order of creation; those beyond the list end with "ok".
   */
  liberaciones?: Final[];
}

/** Un dueño como el de la pantalla de inicio: guarda la última liberación y la devuelve. */
function montar({
  alterna = TS,
  tv = false,
  calladoPorNavegador = false,
  inicios = [],
  liberaciones = [],
}: Opciones = {}) {
  // Grows with each player and is never trimmed, so its length counts the openings attempted,
  // including players already released.
  const creados: VideoDePrueba[] = [];
  const reportes: boolean[] = [];
  // Holds just the latest release and is not reset to null once that finishes, so the strategy
  // must cope with being given a promise that is already settled.
  let pendiente: Promise<void> | null = null;
  let estadoApp: EstadoAplicacion | null = null;
  const senal = new SenalEnVivo(
    {
      crearControlador: (direccion) => {
        // Nunca dos reproductores a la vez: el anterior ya terminó de soltarse.
        const vivos = creados.filter((c) => !c.liberado).length;
        expect(vivos).toBe(0);
        const Clase = calladoPorNavegador ? VideoCalladoPorNavegador : VideoDePrueba;
        // The length is read before the push, so it is the index of the player being created: the
        // first takes entry 0 of both lists.
        const nuevo = new Clase(direccion, {
          inicio: inicios[creados.length] ?? "ok",
          liberacion: liberaciones[creados.length] ?? "ok",
          anota: ["volumen", "silencio", "reproducir", "pausar", "liberar"],
        });
        creados.push(nuevo);
        return nuevo;
      },
      liberacionPendiente: () => pendiente,
      alLiberar: (tarea) => {
        pendiente = tarea;
      },
      alReproducir: (r) => reportes.push(r),
      escenarioTv: () => tv,
      estadoAplicacion: () => estadoApp,
    },
    M3U8,
    alterna,
  );
  return {
    senal,
    creados,
    reportes,
    direcciones: () => creados.map((c) => c.direccion),
    estado: () => senal.instantanea(),
    // Only changes the value returned by estadoAplicacion and notifies nobody, so the strategy
    // sees it the next time it asks.
    fijarEstadoApp: (e: EstadoAplicacion) => (estadoApp = e),
    ultimo: (): VideoDePrueba => {
      const c = creados.at(-1);
      if (!c) throw new Error("ningún controlador");
      return c;
    },
  };
}

/** Deja correr las promesas pendientes sin mover el reloj. */
const vaciar = () => vi.advanceTimersByTimeAsync(0);

// The fake clock must be in place before montar runs, because the limits, waits and stall checks
// below are measured on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("arranque y direcciones", () => {
  it.each([
    {
      caso: "la principal arranca",
      alterna: TS,
      inicios: ["ok"] as Final[],
      direcciones: [M3U8],
      sinSenal: false,
    },
    {
      caso: "la principal falla enseguida: la alterna en el mismo arranque",
      alterna: TS,
      inicios: ["falla", "ok"] as Final[],
      direcciones: [M3U8, TS],
      sinSenal: false,
    },
    {
      caso: "fallan las dos",
      alterna: TS,
      inicios: ["falla", "falla"] as Final[],
      direcciones: [M3U8, TS],
      sinSenal: true,
    },
    {
      caso: "sin alterna, la única falla",
      alterna: null,
      inicios: ["falla"] as Final[],
      direcciones: [M3U8],
      sinSenal: true,
    },
  ])("$caso", async ({ alterna, inicios, direcciones, sinSenal }) => {
    const r = montar({ alterna, inicios });
    r.senal.activar();
    await vaciar();
    expect(r.direcciones()).toEqual(direcciones);
    expect(r.estado().sinSenal).toBe(sinSenal);
    // A controller is exposed exactly when there is a signal, so the view cannot show the retry
    // button over a live video.
    expect(r.estado().controladorVideo !== null).toBe(!sinSenal);
    // The volume goes first, so playback does not start at a level the user had turned off.
    if (!sinSenal) expect(r.ultimo().ordenes).toEqual(["volumen 1", "reproducir"]);
  });

  it.each([
    { caso: "con alterna, la principal tiene 7 s", alterna: TS, corta: 7_000, sigue: [M3U8, TS] },
    { caso: "sin alterna, la única tiene 12 s", alterna: null, corta: 12_000, sigue: [M3U8] },
  ])("$caso", async ({ alterna, corta, sigue }) => {
    const r = montar({ alterna, inicios: ["nunca", "nunca"] });
    r.senal.activar();
    // One millisecond short of the limit nothing has moved; the next step crosses it. This pins
    // the exact limit instead of an approximate one.
    await vi.advanceTimersByTimeAsync(corta - 1);
    expect(r.direcciones()).toEqual([M3U8]);
    expect(r.estado().sinSenal).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.direcciones()).toEqual(sigue);
    // Without an alternate the address list is the same before and after the limit, so the release
    // is what proves that the hung player was cut off.
    expect(r.creados[0]?.liberado).toBe(true);
  });

  it("la alterna, última, tiene 12 s", async () => {
    const r = montar({ inicios: ["nunca", "nunca"] });
    r.senal.activar();
    // The limits add up: 7 s for the main address and then 12 s for the alternate, so the failure
    // shows at 19,000 ms and not at 18,999.
    await vi.advanceTimersByTimeAsync(7_000 + 12_000 - 1);
    expect(r.estado().sinSenal).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.estado().sinSenal).toBe(true);
  });
});

/** Las esperas entre reaperturas, en orden: la séptima caída ya no espera, se rinde. */
const ESPERAS = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000];

/** Arranca, reproduce y se cae como diga `caida`. */
async function caida(r: ReturnType<typeof montar>, como: Caida): Promise<void> {
  // Acts on the latest player, so one must already be playing when this is called. The closing
  // flush lets the strategy react before the caller looks at the state.
  switch (como) {
    case "error":
      r.ultimo().cambiar({ error: "La red falló" });
      break;
    case "fin":
      r.ultimo().cambiar({ reproduciendo: false, terminado: true });
      break;
    // A stall is not an event but a duration: buffering has to last the full 8 s, so this case
    // moves the clock while the other two leave it still.
    case "atasco":
      r.ultimo().cambiar({ almacenando: true });
      await vi.advanceTimersByTimeAsync(8_000);
      break;
  }
  await vaciar();
}
type Caida = "error" | "fin" | "atasco";

describe("reconexión de una señal que se cae", () => {
  it.each([
    { como: "error", tv: false },
    { como: "fin", tv: false },
    { como: "atasco", tv: false },
    { como: "error", tv: true },
    { como: "fin", tv: true },
    { como: "atasco", tv: true },
  ] as { como: Caida; tv: boolean }[])(
    "$como (televisión: $tv): «Reconectando…» sobre la última imagen y, 1 s después, la misma dirección",
    async ({ como, tv }) => {
      const r = montar({ tv });
      r.senal.activar();
      await vaciar();
      // Kept apart because ultimo() will point to the new player after the reopening, and the
      // checks below compare the two.
      const caido = r.ultimo();
      await caida(r, como);
      expect(r.estado()).toMatchObject({ reconectando: true, sinSenal: false });
      // La imagen que quedó sigue a la vista, callada, hasta la reapertura.
      expect(r.estado().controladorVideo).toBe(caido);
      expect(caido.ordenes.at(-1)).toBe("pausar");
      expect(r.reportes.at(-1)).toBe(false);
      await vi.advanceTimersByTimeAsync(999);
      expect(r.creados).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      // The fallen player is let go only when the wait ends, since until then it supplies the
      // frozen image.
      expect(caido.liberado).toBe(true);
      expect(r.direcciones()).toEqual([M3U8, M3U8]);
      expect(r.estado()).toMatchObject({ reconectando: false, controladorVideo: r.ultimo() });
      expect(r.reportes.at(-1)).toBe(true);
    },
  );

  it.each([
    {
      caso: "se cae la principal: otra vez la principal y, si no abre, la alterna",
      inicios: ["ok", "falla", "ok"] as Final[],
      direcciones: [M3U8, M3U8, TS],
    },
    {
      caso: "se cae la alterna: otra vez la alterna y, si no abre, la principal",
      inicios: ["falla", "ok", "falla", "ok"] as Final[],
      direcciones: [M3U8, TS, TS, M3U8],
    },
    {
      caso: "una vuelta sin imagen: la siguiente empieza otra vez por la que se veía",
      inicios: ["falla", "ok", "falla", "falla", "ok"] as Final[],
      direcciones: [M3U8, TS, TS, M3U8, TS],
      pasado: 1_000 + 2_000,
    },
  ])("$caso", async ({ inicios, direcciones, pasado = 1_000 }) => {
    const r = montar({ inicios });
    r.senal.activar();
    await vaciar();
    await caida(r, "error");
    // One wait of 1 s is enough for the first two cases. In the third both addresses fail in the
    // first round, so 1,000 + 2,000 ms must pass before the second round opens the alternate
    // again.
    await vi.advanceTimersByTimeAsync(pasado);
    expect(r.direcciones()).toEqual(direcciones);
    expect(r.estado()).toMatchObject({ reconectando: false, sinSenal: false });
  });

  it("las esperas se doblan hasta 30 s; sin más intentos, «Reintentar señal» y ningún reloj", async () => {
    // One good start followed by a failure for each of the six waits, which makes seven players in
    // total.
    const r = montar({ alterna: null, inicios: ["ok", ...ESPERAS.map((): Final => "falla")] });
    r.senal.activar();
    await vaciar();
    await caida(r, "fin");
    // Before wait i ends there are 1 + i players, and 2 + i right after it. In the first turn that
    // is one player at 999 ms and two at 1,000.
    for (const [i, espera] of ESPERAS.entries()) {
      await vi.advanceTimersByTimeAsync(espera - 1);
      expect(r.creados).toHaveLength(1 + i);
      expect(r.estado().reconectando).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(r.creados).toHaveLength(2 + i);
    }
    expect(r.estado()).toMatchObject({ reconectando: false, sinSenal: true });
    expect(r.creados.every((c) => c.liberado)).toBe(true);
    // No timer may survive giving up, otherwise the frame would go on working behind the retry
    // button.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("una reapertura que no inicializa a tiempo cuenta como una que falla", async () => {
    const r = montar({ alterna: null, inicios: ["ok", "nunca", "ok"] });
    r.senal.activar();
    await vaciar();
    await caida(r, "error");
    // The wait of 1 s plus the 12 s limit of a sole address. The hung reopening uses up one
    // attempt, so the next wait is 2 s.
    await vi.advanceTimersByTimeAsync(1_000 + 12_000);
    expect(r.creados).toHaveLength(2);
    expect(r.estado().reconectando).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.creados).toHaveLength(3);
    expect(r.estado().reconectando).toBe(false);
  });

  it.each([
    { caso: "avanzó 10 s: la próxima caída vuelve a esperar 1 s", avance: 10_000, espera: 1_000 },
    { caso: "avanzó menos: la próxima caída espera 2 s", avance: 9_000, espera: 2_000 },
  ])("tras reabrir, $caso", async ({ avance, espera }) => {
    const r = montar({ alterna: null });
    r.senal.activar();
    await vaciar();
    await caida(r, "fin");
    await vi.advanceTimersByTimeAsync(1_000);
    const reabierto = r.ultimo();
    // The first update sets 50,000 as the starting point, so it is the difference that counts and
    // not the position itself. An advance of 10,000 ends at 60,000 and clears the count of
    // failures; 9,000 ends at 59,000 and does not.
    for (let p = 0; p <= avance; p += 1_000) reabierto.cambiar({ posicion: 50_000 + p });
    await caida(r, "fin");
    await vi.advanceTimersByTimeAsync(espera - 1);
    expect(r.creados).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.creados).toHaveLength(3);
  });

  it("«Reintentar señal» tras rendirse empieza de cero: la próxima caída espera 1 s", async () => {
    const r = montar({ alterna: null, inicios: ["ok", ...ESPERAS.map((): Final => "falla")] });
    r.senal.activar();
    await vaciar();
    await caida(r, "error");
    // The waits add up to 61 s, after which the last attempt has failed.
    await vi.advanceTimersByTimeAsync(ESPERAS.reduce((a, b) => a + b));
    expect(r.estado().sinSenal).toBe(true);
    r.senal.reintentar();
    await vaciar();
    expect(r.ultimo().direccion).toBe(M3U8);
    await caida(r, "error");
    await vi.advanceTimersByTimeAsync(1_000);
    // The first player, the six failed reopenings, the manual retry and the reopening 1 s after
    // the new fall: nine. If the count had not gone back to zero, this last one would not appear.
    expect(r.creados).toHaveLength(ESPERAS.length + 3);
  });

  it("un arranque que no abre ninguna dirección no se reintenta solo", async () => {
    const r = montar({ inicios: ["falla", "falla"] });
    r.senal.activar();
    await vaciar();
    expect(r.estado()).toMatchObject({ sinSenal: true, reconectando: false });
    // Well beyond the 61 s that all the waits take together, so a hidden automatic retry would
    // have shown up. Reconnecting is reserved for a signal that was once seen.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(r.creados).toHaveLength(2);
  });

  it("mientras se reconecta, la pausa y el silencio no tocan el reproductor caído", async () => {
    const r = montar({ tv: true });
    r.senal.activar();
    await vaciar();
    const caido = r.ultimo();
    await caida(r, "error");
    // A copy is needed: the player adds its orders to the same array, and comparing that array
    // with itself would prove nothing.
    const antes = [...caido.ordenes];
    r.senal.alternarPausaTv(caido);
    r.senal.alternarSilencio();
    expect(caido.ordenes).toEqual(antes);
    // The press is ignored instead of remembered, so the reopened player starts playing and does
    // not come back paused.
    expect(r.estado().debeReproducir).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(r.creados).toHaveLength(2);
  });

  it.each([
    { caso: "mientras espera", pasado: 500 },
    { caso: "mientras la reapertura inicializa", pasado: 1_000 },
  ])("retirado $caso, suelta todo y no deja relojes", async ({ pasado }) => {
    const r = montar({ alterna: null, inicios: ["ok", "nunca"] });
    r.senal.activar();
    await vaciar();
    await caida(r, "fin");
    await vi.advanceTimersByTimeAsync(pasado);
    r.senal.retirar();
    await vaciar();
    expect(r.creados.every((c) => c.liberado)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(120_000);
    // Retired at 500 ms the second player was not created yet; at 1,000 it existed and was still
    // initialising. In neither case does a later one follow.
    expect(r.creados).toHaveLength(pasado < 1_000 ? 1 : 2);
  });
});

describe("generaciones", () => {
  it("un arranque viejo que esperaba una liberación no crea nada", async () => {
    const r = montar({ inicios: ["ok"], liberaciones: ["a-mano"] });
    r.senal.activar();
    await vaciar();
    const primero = r.ultimo();
    // Dos reintentos seguidos: el primero queda viejo mientras espera la liberación.
    r.senal.reintentar();
    r.senal.reintentar();
    await vaciar();
    expect(r.creados).toHaveLength(1);
    primero.terminarLiberar();
    await vaciar();
    // Two and not three: after the release both retries wake up, but the first finds itself
    // outdated and leaves without creating a player.
    expect(r.creados).toHaveLength(2);
  });

  it("un arranque viejo cuyo inicializar termina tarde no toca nada", async () => {
    const r = montar({ inicios: ["a-mano", "ok"] });
    r.senal.activar();
    await vaciar();
    const viejo = r.ultimo();
    r.senal.reintentar();
    await vaciar();
    viejo.inicializado(0);
    await vaciar();
    // Releasing is the sole order it received. A volume or play order here would mean that the
    // outdated start went on after its initialisation finished, with two players sounding at once.
    expect(viejo.ordenes).toEqual(["liberar"]);
    expect(viejo.cantidadOyentes).toBe(0);
    expect(r.estado().controladorVideo).toBe(r.ultimo());
    expect(r.ultimo().ordenes).toEqual(["volumen 1", "reproducir"]);
  });

  it("un fallo tardío del arranque viejo no retira el reproductor nuevo", async () => {
    const r = montar({ inicios: ["a-mano", "ok"] });
    r.senal.activar();
    await vaciar();
    const viejo = r.ultimo();
    r.senal.reintentar();
    await vaciar();
    // The failure belongs to a player already replaced, so it must neither try the alternate
    // address nor mark the signal as lost.
    viejo.fallar();
    await vaciar();
    expect(r.creados).toHaveLength(2);
    expect(r.ultimo().liberado).toBe(false);
    expect(r.estado().sinSenal).toBe(false);
  });

  it("retirado el recuadro, la liberación llega al dueño y nada más arranca", async () => {
    const r = montar({ inicios: ["a-mano"] });
    r.senal.activar();
    await vaciar();
    r.senal.retirar();
    // Initialisation succeeds after the frame is gone, the moment when a start that did not check
    // again would begin playing with nobody to stop it.
    r.ultimo().inicializado(0);
    await vaciar();
    expect(r.creados).toHaveLength(1);
    expect(r.ultimo().ordenes).toEqual(["liberar"]);
  });

  it("una liberación que no termina en 3 s se da por terminada", async () => {
    const r = montar({ liberaciones: ["nunca"] });
    r.senal.activar();
    await vaciar();
    r.senal.reintentar();
    // The limit keeps a native player that hangs on release from blocking the next one forever.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(r.creados).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.creados).toHaveLength(2);
  });
});

describe("vigilancia del búfer", () => {
  // Leaves a playing television signal that has just begun to buffer, with the 8 s still to run.
  // The options are spread last, so a test can override the television setting.
  async function atascado(opciones: Opciones = {}) {
    const r = montar({ tv: true, ...opciones });
    r.senal.activar();
    await vaciar();
    r.ultimo().cambiar({ almacenando: true });
    return r;
  }

  it.each([
    {
      caso: "vuelve a avanzar antes de 8 s",
      entre: (r: ReturnType<typeof montar>) => r.ultimo().cambiar({ almacenando: false }),
    },
    {
      caso: "en pausa",
      entre: (r: ReturnType<typeof montar>) => r.senal.alternarPausaTv(r.ultimo()),
    },
    {
      caso: "la app en segundo plano",
      entre: (r: ReturnType<typeof montar>) => r.fijarEstadoApp("oculta"),
    },
  ])("no reconecta si $caso", async ({ entre }) => {
    const r = await atascado();
    // Half of the stall limit. Whatever happens next must cancel or outlive the remaining 4 s, and
    // the 20 s that follow leave ample room for a wrong reconnection to show.
    await vi.advanceTimersByTimeAsync(4_000);
    entre(r);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(r.creados).toHaveLength(1);
    expect(r.estado()).toMatchObject({ sinSenal: false, reconectando: false });
  });

  it("fuera de la televisión, una pausa del reproductor no cuenta como atasco", async () => {
    const r = montar({ tv: false });
    r.senal.activar();
    await vaciar();
    r.ultimo().cambiar({ almacenando: true });
    await vi.advanceTimersByTimeAsync(4_000);
    // Off television the pause reaches the player directly and not through the strategy, so it is
    // noticed only by the change in the player's value.
    r.ultimo().cambiar({ almacenando: false, reproduciendo: false });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(r.creados).toHaveLength(1);
  });
});

describe("pausa, silencio, reintento y avisos", () => {
  it("reintentar vuelve a la principal sin pausa y conserva el silencio", async () => {
    const r = montar({ tv: true, inicios: ["falla", "ok"] });
    r.senal.activar();
    await vaciar();
    r.senal.alternarSilencio();
    r.senal.alternarPausaTv(r.ultimo());
    expect(r.estado().debeReproducir).toBe(false);
    r.senal.reintentar();
    await vaciar();
    expect(r.ultimo().direccion).toBe(M3U8);
    // The muted volume survives the change of player, while the pause does not: a retry is a
    // request to watch.
    expect(r.ultimo().ordenes).toEqual(["volumen 0", "reproducir"]);
    expect(r.estado().debeReproducir).toBe(true);
  });

  it("avisa solo los cambios entre reproducir y no", async () => {
    const r = montar();
    r.senal.activar();
    await vaciar();
    r.ultimo().cambiar({ reproduciendo: true });
    r.ultimo().cambiar({ posicion: 2_000 });
    r.senal.retirar();
    // Starting, stating again that it plays and moving the position give a single true. Retiring
    // adds the false at once, with no promise to wait for.
    expect(r.reportes).toEqual([true, false]);
  });

  it.each([
    { caso: "solo la alterna cambia: sigue igual", principal: M3U8, creados: 1 },
    {
      caso: "otra principal: arranca de nuevo",
      principal: "http://sur/live/u/c/102.m3u8",
      creados: 2,
    },
    // La sesión aprendió que ".ts" va primero: el canal que se ve no se corta por eso.
    { caso: "las mismas en otro orden: sigue igual", principal: TS, alterna: M3U8, creados: 1 },
  ])("$caso", async ({ principal, alterna = "http://sur/live/u/c/otra.ts", creados }) => {
    const r = montar();
    r.senal.activar();
    await vaciar();
    r.senal.cambiarFuentes(principal, alterna);
    await vaciar();
    expect(r.creados).toHaveLength(creados);
    // The first player is released only when a second was created, so the cases that stay the same
    // also prove that the picture was not interrupted.
    expect(r.creados[0]?.liberado).toBe(creados === 2);
  });
});

describe("callado por el navegador al arrancar", () => {
  /** El recuadro arrancado con el último controlador ya callado por el navegador. */
  async function callado(opciones: Opciones = {}) {
    const r = montar({ calladoPorNavegador: true, ...opciones });
    r.senal.activar();
    await vaciar();
    // Empties the list in place, dropping the starting orders so that the tests see just the ones
    // caused by the user.
    r.ultimo().ordenes.length = 0;
    return r;
  }

  it.each([
    { caso: "activarSonido", tv: false, accion: "activar" },
    { caso: "el botón de silencio da sonido, no calla", tv: false, accion: "alternar" },
    { caso: "en televisor, activarSonido", tv: true, accion: "activar" },
  ])("$caso: le quita el silencio al volumen de antes", async ({ tv, accion }) => {
    const r = await callado({ tv });
    expect(r.estado().valor.silenciadoPorNavegador).toBe(true);
    // The answer tells the caller whether sound came back; the television's OK key is swallowed
    // only when it is true.
    if (accion === "activar") expect(r.senal.activarSonido()).toBe(true);
    else r.senal.alternarSilencio();
    expect(r.ultimo().ordenes).toEqual(["volumen 1", "silencio false"]);
    // También el valor que dibuja el televisor, que solo cambia con lo visible.
    expect(r.estado().valor.silenciadoPorNavegador).toBe(false);
    // Ya con sonido, el botón vuelve a callar como siempre.
    r.senal.alternarSilencio();
    expect(r.ultimo().ordenes.at(-1)).toBe("volumen 0");
    // Now the silence comes from the user's volume 0 and not from the browser, so activarSonido
    // leaves it alone and says so.
    expect(r.senal.activarSonido()).toBe(false);
  });

  it("callado antes por el usuario (volumen 0): vuelve con el volumen entero", async () => {
    const r = await callado();
    r.senal.activarSonido();
    r.senal.alternarSilencio();
    // La señal vuelve a abrir en otro reproductor, otra vez callado por el navegador.
    r.senal.reintentar();
    await vaciar();
    // The user's silence carries over to the new player, which is therefore silent for two
    // reasons. The next call has to undo both: volume 1 and then silence off.
    expect(r.ultimo().ordenes).toEqual(["volumen 0", "reproducir"]);
    expect(r.senal.activarSonido()).toBe(true);
    expect(r.ultimo().ordenes.slice(2)).toEqual(["volumen 1", "silencio false"]);
  });

  it("sin un gesto de verdad sigue callado y activarSonido lo dice", async () => {
    const r = await callado();
    const video = r.ultimo() as VideoCalladoPorNavegador;
    video.conGesto = false;
    // The player is asked for sound but its flag stays up, and the result follows the flag and not
    // the mere fact of having asked. The key press can then go on to its usual target.
    expect(r.senal.activarSonido()).toBe(false);
    expect(r.estado().valor.silenciadoPorNavegador).toBe(true);
  });

  it("sin el silencio del navegador, activarSonido no toca nada", async () => {
    const r = montar();
    r.senal.activar();
    await vaciar();
    r.ultimo().ordenes.length = 0;
    expect(r.senal.activarSonido()).toBe(false);
    // With no orders sent, it can be called on any OK press without disturbing a player that
    // already sounds.
    expect(r.ultimo().ordenes).toEqual([]);
  });
});
