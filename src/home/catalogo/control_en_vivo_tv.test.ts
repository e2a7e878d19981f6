/*
 * Drives ControlEnVivoTv with key presses and direct calls against a real EstadoInicio, then
 * checks the state snapshot, the name that holds the focus and the spied effects. armar builds the
 * whole set with a fake catalogue, a fake focus map and fake timers, and enEnVivo takes it to the
 * live page with its channels loaded. Work left for the next frame waits in a queue until the test
 * calls cuadro(), so a test can look at the focus before and after it. No page is rendered: a test
 * that needs the panel or the retry button on screen adds its name to the focus map by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PulsacionTecla } from "../../plataforma/teclas.ts";
import { Contenido, Seccion } from "../../service/xtream/registros.ts";
import { EstadoInicio } from "./index.ts";
import type { FuenteCatalogo } from "./index.ts";
import { ControlEnVivoTv, OCULTAR_INTERFAZ_MS, VENTANA_SALIDA_MS } from "../en_vivo_tv/index.ts";
import type { FocosEnVivoTv, NombreFoco } from "../en_vivo_tv/index.ts";

const canal = (id: string, nombre: string, categorias: string[] = []) =>
  new Contenido(id, nombre, null, null, null, 0, categorias, null);
/**
 * Order and categories both matter. The second one, TC, is what plays when no channel is saved,
 * and filtering by category 5 leaves just the first two.
 */
const CANALES = [canal("1", "Uno", ["5"]), canal("2", "TC", ["5"]), canal("3", "Tres", ["6"])];

/**
 * A promise that never settles, for requests whose result these tests do not need: they stay
 * pending.
 */
const nunca = <T>() => new Promise<T>(() => undefined);

/**
 * Los focos de la página como un mapa: lo que está en pantalla, quién tiene el foco y qué
 * ámbito tiene controles. Los ámbitos toman el foco en su preferido o, si no, en sí mismos.
 */
class FocosFalsos implements FocosEnVivoTv {
  /**
   * What is on screen at the start. "selector" and "reintentar" are left out because the panel and
   * the retry button appear later, when a test adds them.
   */
  adjuntos = new Set<NombreFoco>([
    "cabecera",
    "categoria",
    "menu",
    "pausa",
    "video",
    "ampliar",
    "escenario",
    "canales",
    "sugerencias",
  ]);
  /**
   * "selector" is listed here although it is not attached yet. tieneControles asks for both sets,
   * so it gives false until the panel is added.
   */
  conControles = new Set<NombreFoco>(["cabecera", "selector", "canales", "sugerencias"]);
  activo: NombreFoco | null = null;
  desplazamientos: string[] = [];
  adjunto = (n: NombreFoco) => this.adjuntos.has(n);
  enfocado = (n: NombreFoco) => this.activo === n;
  contieneFoco = (n: NombreFoco) => this.activo === n;
  enfocar = (n: NombreFoco) => {
    // A name that is not on screen refuses the focus and leaves the current one alone, so the
    // caller can tell from the false that it must try another target.
    if (!this.adjuntos.has(n)) return false;
    this.activo = n;
    return true;
  };
  entrar = (n: NombreFoco, preferido?: NombreFoco) =>
    (preferido !== undefined && this.enfocar(preferido)) || this.enfocar(n);
  enfocarPrimero = (n: NombreFoco) => this.enfocar(n);
  tieneControles = (n: NombreFoco) => this.adjuntos.has(n) && this.conControles.has(n);
  desplazar = (d: string) => void this.desplazamientos.push(d);
  /**
   * Gives a token with the current name, or null when nothing has the focus. devolver fails if
   * that name has left the screen in the meantime.
   */
  guardarActivo = () => (this.activo ? { nombre: this.activo } : null);
  devolver = (g: object) => this.enfocar((g as { nombre: NombreFoco }).nombre);
}

const tecla = (nombre: PulsacionTecla["nombre"], repetida = false): PulsacionTecla => ({
  nombre,
  repetida,
  intro: false,
});

/**
 * usaControl follows tv unless given, so { tv: false } is a phone without a remote. The mixed
 * case, a remote without television mode, has to be asked for explicitly.
 */
function armar({ tv = true, usaControl = tv }: { tv?: boolean; usaControl?: boolean } = {}) {
  // Installed before anything is built, so that the timeouts created through programar run on the
  // fake clock.
  vi.useFakeTimers();
  const fuente: FuenteCatalogo = {
    // Only the live section answers, with a new array per call, so changes to the received list
    // cannot reach CANALES or another test.
    catalogo: (s) => (s === Seccion.enVivo ? Promise.resolve([...CANALES]) : nunca()),
    categorias: () => Promise.resolve([{ id: "5", nombre: "Noticias" }]),
    fondoPelicula: () => nunca(),
    fondoSerie: () => nunca(),
  };
  const estado = new EstadoInicio(fuente, tv, {
    soltarFocoBusqueda: () => undefined,
    enfocarBusqueda: () => undefined,
  });
  const cuadros: (() => void)[] = [];
  const e = {
    estado,
    tv,
    usaControl,
    programar: (ms: number, accion: () => void) => {
      const id = setTimeout(accion, ms);
      return () => clearTimeout(id);
    },
    trasCuadro: (accion: () => void) => {
      cuadros.push(accion);
      // An action that has already run is no longer in the queue and indexOf gives -1. The shift
      // turns it into 4294967295, past the end, so splice removes nothing; with a plain -1 it
      // would drop the last pending action.
      return () => cuadros.splice(cuadros.indexOf(accion) >>> 0, 1);
    },
    esRutaActual: vi.fn(() => true),
    mostrarAviso: vi.fn(),
    ocultarAviso: vi.fn(),
    sonarClic: vi.fn(),
    cerrarAplicacion: vi.fn(),
    guardarCanal: vi.fn(),
    mantenerPantalla: vi.fn(),
    modoReproductor: vi.fn(),
    soltarFocoBusqueda: vi.fn(),
  };
  const control = new ControlEnVivoTv(e);
  const focos = new FocosFalsos();
  control.usarFocos(focos);
  control.escuchar();
  const cuadro = () => {
    // The queue is emptied before its actions run, so a frame requested by one of them waits for
    // the next cuadro().
    for (const accion of cuadros.splice(0)) accion();
  };
  const vista = () => estado.instantanea();
  return { estado, control, focos, e, cuadro, vista };
}

/** En la página En vivo, con la lista llegada y el video enfocado. */
async function enEnVivo(opciones?: Parameters<typeof armar>[0]) {
  const a = armar(opciones);
  a.estado.cargarCatalogo(Seccion.enVivo);
  // Advancing zero milliseconds lets the resolved promises deliver their values, so the channels
  // are there before the section is selected.
  await vi.advanceTimersByTimeAsync(0);
  a.estado.seleccionar(Seccion.enVivo);
  a.focos.activo = "ampliar";
  return a;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("la interfaz que se esconde", () => {
  it("a los 4 s sin teclas se esconde, cierra el panel y deja el foco en el video", async () => {
    const { control, focos, vista, e } = await enEnVivo();
    control.abrirSelector();
    expect(vista().panelAbierto).toBe(true);
    // Stops one millisecond short, so the 1 ms step that follows pins the exact limit.
    vi.advanceTimersByTime(OCULTAR_INTERFAZ_MS - 1);
    expect(vista().interfazVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vista()).toMatchObject({ interfazVisible: false, panelAbierto: false });
    expect(focos.activo).toBe("video");
    expect(focos.desplazamientos).toContain("escenario");
    // Con otra página encima no se esconde.
    control.enfocarVideo();
    e.esRutaActual.mockReturnValue(false);
    vi.advanceTimersByTime(OCULTAR_INTERFAZ_MS);
    expect(vista().interfazVisible).toBe(true);
  });

  it("cada tecla rearma la cuenta; ni en Inicio ni con la búsqueda abierta corre", async () => {
    const { control, estado, vista } = await enEnVivo();
    vi.advanceTimersByTime(3000);
    expect(control.teclaInterfaz(tecla("derecha"))).toBe(false);
    // The two waits add up to 6 s, more than the limit. The interface is still visible only if the
    // key between them restarted the count.
    vi.advanceTimersByTime(3000);
    expect(vista().interfazVisible).toBe(true);
    estado.activarBusqueda();
    // Twice the limit, so a count left running would have had time to fire.
    vi.advanceTimersByTime(OCULTAR_INTERFAZ_MS * 2);
    expect(vista().interfazVisible).toBe(true);
    estado.cerrarBusqueda();
    estado.seleccionarPestana(0);
    vi.advanceTimersByTime(OCULTAR_INTERFAZ_MS * 2);
    expect(vista().interfazVisible).toBe(true);
  });

  // The boolean is what teclaEscenario returns: true when the key is spent on showing the
  // interface, false when it must also go on to its usual effect.
  it.each<[string, PulsacionTecla["nombre"], boolean]>([
    ["una flecha la muestra y se consume", "arriba", true],
    ["aceptar la muestra y se consume", "aceptar", true],
    ["el volumen la muestra y sigue su curso", "volumenArriba", false],
    ["el silencio también sigue", "silencio", false],
  ])("escondida, %s", async (_caso, nombre, consumida) => {
    const { control, focos, vista, cuadro } = await enEnVivo();
    vi.advanceTimersByTime(OCULTAR_INTERFAZ_MS);
    expect(control.teclaEscenario(tecla(nombre))).toBe(consumida);
    expect(vista().interfazVisible).toBe(true);
    // Hiding had left the focus on "video". Once the pending frame runs, it must be back on
    // "ampliar".
    cuadro();
    expect(focos.activo).toBe("ampliar");
  });

  it("escondida, Atrás no la muestra: sigue hasta retroceder", async () => {
    const { control, vista } = await enEnVivo();
    vi.advanceTimersByTime(OCULTAR_INTERFAZ_MS);
    expect(control.teclaEscenario(tecla("atras"))).toBe(false);
    expect(control.teclaInterfaz(tecla("atras"))).toBe(false);
    expect(vista().interfazVisible).toBe(false);
  });
});

describe("teclas del escenario", () => {
  // Each row gives the starting focus, the key, whether it is consumed and the final focus.
  // "menu-tras-cuadro" marks the move that waits for a frame; the others are checked at once.
  it.each<[string, NombreFoco, PulsacionTecla["nombre"], boolean, NombreFoco | "menu-tras-cuadro"]>(
    [
      ["abajo va a la barra", "ampliar", "abajo", true, "menu-tras-cuadro"],
      ["arriba va a la categoría de la cabecera", "pausa", "arriba", true, "categoria"],
      ["desde el video mismo, al botón de pantalla completa", "video", "derecha", true, "ampliar"],
      ["derecha entre controles la mueve el recorrido", "pausa", "derecha", false, "pausa"],
      ["izquierda sin panel la mueve el recorrido", "pausa", "izquierda", false, "pausa"],
    ],
  )("%s", async (_caso, desde, nombre, consumida, destino) => {
    const { control, focos, cuadro } = await enEnVivo();
    focos.activo = desde;
    expect(control.teclaEscenario(tecla(nombre))).toBe(consumida);
    if (destino === "menu-tras-cuadro") {
      // The focus must not move yet: the jump to the bar belongs to the next frame.
      expect(focos.activo).toBe(desde);
      cuadro();
      expect(focos.activo).toBe("menu");
    } else {
      expect(focos.activo).toBe(destino);
    }
  });

  it("con la señal caída, arriba desde los controles va al reintento y de ahí a la cabecera", async () => {
    const { control, focos } = await enEnVivo();
    // Having this button on screen is what stands for the lost signal. It adds a stop between the
    // controls and the header.
    focos.adjuntos.add("reintentar");
    focos.activo = "ampliar";
    expect(control.teclaEscenario(tecla("arriba"))).toBe(true);
    expect(focos.activo).toBe("reintentar");
    expect(control.teclaEscenario(tecla("arriba"))).toBe(true);
    expect(focos.activo).toBe("categoria");
  });

  it("izquierda desde la pausa entra al panel abierto; desde el panel el escenario no la toca", async () => {
    const { control, focos } = await enEnVivo();
    control.abrirSelector();
    // abrirSelector changes the state, but nothing is painted here, so the panel has to be
    // attached by hand before it can take the focus.
    focos.adjuntos.add("selector");
    focos.activo = "pausa";
    expect(control.teclaEscenario(tecla("izquierda"))).toBe(true);
    expect(focos.activo).toBe("selector");
    // With the focus inside the panel the stage returns false even for a key it handles elsewhere,
    // which leaves the movement to the panel.
    expect(control.teclaEscenario(tecla("abajo"))).toBe(false);
  });

  it("a pantalla completa aceptar abre el panel una vez aunque se mantenga", async () => {
    const { control, focos, vista, cuadro } = await enEnVivo();
    control.ampliar(true);
    cuadro();
    expect(focos.activo).toBe("video");
    expect(vista().interfazVisible).toBe(false);
    expect(control.teclaEscenario(tecla("aceptar"))).toBe(true);
    expect(vista()).toMatchObject({ panelAbierto: true, interfazVisible: true });
    control.cerrarPanel();
    expect(vista()).toMatchObject({ panelAbierto: false, interfazVisible: false });
    // The held key is consumed but has no effect. Otherwise, keeping the button down would reopen
    // the panel that was just closed.
    expect(control.teclaEscenario(tecla("aceptar", true))).toBe(true);
    expect(vista().panelAbierto).toBe(false);
  });
});

describe("cabecera, barra y área de canales", () => {
  it("abajo en la cabecera: al panel si está, si no a la pausa; sin pantalla completa, nada", async () => {
    const { control, focos } = await enEnVivo();
    focos.activo = "categoria";
    expect(control.teclaCabecera(tecla("abajo"))).toBe(true);
    expect(focos.activo).toBe("pausa");
    focos.adjuntos.add("selector");
    expect(control.teclaCabecera(tecla("abajo"))).toBe(true);
    expect(focos.activo).toBe("selector");
    // A repeat is refused even with the panel attached, so holding the key does not jump out of
    // the header.
    expect(control.teclaCabecera(tecla("abajo", true))).toBe(false);
    // Without "ampliar" on screen the key is refused, although the panel and the pause button are
    // still attached.
    focos.adjuntos.delete("ampliar");
    expect(control.teclaCabecera(tecla("abajo"))).toBe(false);
  });

  it("abajo en la barra baja a las sugerencias; arriba vuelve a la barra y al escenario", async () => {
    const { control, focos, vista, cuadro } = await enEnVivo();
    focos.activo = "menu";
    // In this test the second argument is true when the key is pressed on the bar and false when
    // it comes from the suggestions below.
    expect(control.teclaRecorrido(tecla("abajo"), true)).toBe(true);
    expect(focos.activo).toBe("sugerencias");
    expect(vista().explorandoCanales).toBe(true);
    expect(focos.desplazamientos.at(-1)).toBe("canales");
    expect(control.teclaRecorrido(tecla("arriba"), false)).toBe(true);
    expect(vista().explorandoCanales).toBe(false);
    expect(focos.desplazamientos.at(-1)).toBe("escenario");
    // Exploring ends and the page scrolls at once, but the focus reaches the bar with the next
    // frame.
    cuadro();
    expect(focos.activo).toBe("menu");
    expect(control.teclaRecorrido(tecla("arriba"), true)).toBe(true);
    expect(focos.activo).toBe("pausa");
  });

  it("sin sugerencias, al primer canal del carrusel; sin canales, la tecla sigue", async () => {
    const { control, focos } = await enEnVivo();
    focos.adjuntos.delete("sugerencias");
    expect(control.teclaRecorrido(tecla("abajo"), true)).toBe(true);
    expect(focos.activo).toBe("canales");
    // The carousel is still on screen but has nothing to focus, so the key is not consumed.
    focos.conControles.delete("canales");
    expect(control.teclaRecorrido(tecla("abajo"), true)).toBe(false);
  });
});

describe("panel de canales", () => {
  it("abierto desde una categoría de la cabecera, al cerrarse devuelve el foco a ella", async () => {
    const { control, focos, vista } = await enEnVivo();
    focos.activo = "categoria";
    control.abrirPanel({ id: "6", nombre: "Deportes" });
    expect(vista()).toMatchObject({ panelAbierto: true, categoriaPanel: "6" });
    // Imitates the focus moving into the panel. Closing must return to the place noted when it
    // opened, not to where the focus is now.
    focos.activo = "selector";
    control.cerrarPanel();
    expect(focos.activo).toBe("categoria");
  });

  it("elegir un canal lo guarda, cierra el panel y lleva el foco al video", async () => {
    const { control, focos, vista, e } = await enEnVivo();
    control.abrirSelector();
    // The third channel, whose id is "3". While the controls are visible, the focus goes to
    // "ampliar" and not to "video" itself.
    control.elegirCanal(CANALES[2]!);
    expect(vista()).toMatchObject({ canal: "3", panelAbierto: false });
    expect(e.guardarCanal).toHaveBeenCalledWith("3");
    expect(focos.activo).toBe("ampliar");
  });

  // Direction, full screen or not, and destination. There is no cuadro() in the body, so the focus
  // has to move during the call itself.
  it.each<["arriba" | "abajo" | "derecha", boolean, NombreFoco]>([
    ["arriba", false, "categoria"],
    ["derecha", false, "pausa"],
    ["abajo", true, "pausa"],
  ])(
    "saliendo por %s (pantalla completa %s) el foco va a %s",
    async (direccion, ampliado, destino) => {
      const { control, focos } = await enEnVivo();
      if (ampliado) control.ampliar(true);
      focos.activo = "selector";
      control.salirDelPanel(direccion);
      expect(focos.activo).toBe(destino);
    },
  );
});

describe("Atrás", () => {
  it("cierra el panel, después deja la pantalla completa, después va a Inicio y abre la ventana", async () => {
    const { control, vista, e, cuadro } = await enEnVivo();
    control.ampliar(true);
    cuadro();
    control.abrirSelector();
    // Each Back undoes one layer. This one closes the panel and must leave full screen on, which
    // the next one removes.
    expect(control.retroceder()).toBe(true);
    expect(vista()).toMatchObject({ panelAbierto: false, ampliado: true });
    expect(control.retroceder()).toBe(true);
    expect(vista().ampliado).toBe(false);
    expect(e.modoReproductor).toHaveBeenLastCalledWith(false);
    expect(control.retroceder()).toBe(true);
    expect(vista().enInicio).toBe(true);
    expect(e.mostrarAviso).toHaveBeenCalledWith(
      "Presiona Atrás otra vez para salir",
      VENTANA_SALIDA_MS,
    );
    expect(control.salidaAbierta).toBe(true);
    // The window opened by the previous Back is still open, so this one closes the application.
    expect(control.retroceder()).toBe(true);
    expect(e.cerrarAplicacion).toHaveBeenCalledTimes(1);
  });

  it("otra tecla cierra la ventana y el aviso; el siguiente Atrás la vuelve a abrir", async () => {
    const { control, estado, e } = await enEnVivo();
    estado.seleccionarPestana(0);
    control.retroceder();
    // The Back key also passes through teclaControl. It must leave the window open, or a second
    // press could never find it.
    control.teclaControl(tecla("atras"));
    expect(control.salidaAbierta).toBe(true);
    control.teclaControl(tecla("derecha"));
    expect(control.salidaAbierta).toBe(false);
    expect(e.ocultarAviso).toHaveBeenCalled();
    // The window was closed by the other key, so this Back opens a new one with its notice instead
    // of closing the application.
    control.retroceder();
    expect(e.cerrarAplicacion).not.toHaveBeenCalled();
    expect(e.mostrarAviso).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(VENTANA_SALIDA_MS);
    expect(control.salidaAbierta).toBe(false);
    // The window has run out by itself, so Back starts again from the first press.
    control.retroceder();
    expect(e.cerrarAplicacion).not.toHaveBeenCalled();
  });

  it("con la búsqueda abierta solo la cierra; sin mando y sin pantalla completa no es suyo", async () => {
    const { control, estado, vista } = await enEnVivo();
    estado.activarBusqueda();
    expect(control.retroceder()).toBe(true);
    expect(vista()).toMatchObject({ buscando: false, enInicio: false });

    // A phone without a remote: Back is refused until there is a full screen to leave.
    const celular = armar({ tv: false });
    expect(celular.control.retroceder()).toBe(false);
    celular.control.ampliar(true);
    expect(celular.control.retroceder()).toBe(true);
    expect(celular.vista().ampliado).toBe(false);
    expect(celular.e.modoReproductor).toHaveBeenLastCalledWith(false);
  });
});

describe("teclas de toda la app", () => {
  it("el clic suena con las de navegación al bajar, no al repetir ni con otra página encima", () => {
    const { control, e } = armar();
    control.teclaControl(tecla("derecha"));
    control.teclaControl(tecla("aceptar"));
    control.teclaControl(tecla("derecha", true));
    control.teclaControl(tecla("volumenArriba"));
    control.teclaControl(null);
    e.esRutaActual.mockReturnValue(false);
    control.teclaControl(tecla("izquierda"));
    // The two come from "derecha" and "aceptar". The repeat, the volume, the null key and the
    // press with another page on top add none.
    expect(e.sonarClic).toHaveBeenCalledTimes(2);

    // Having a remote is not enough: outside television mode there is no click.
    const celular = armar({ tv: false, usaControl: true });
    celular.control.teclaControl(tecla("derecha"));
    expect(celular.e.sonarClic).not.toHaveBeenCalled();
  });

  it("canal siguiente y anterior recorren la lista que se ve, en rueda", async () => {
    const { control, estado, vista } = await enEnVivo();
    expect(vista().canal).toBeNull();
    // Sin canal guardado suena TC (el segundo).
    expect(control.teclaInterfaz(tecla("canalSiguiente"))).toBe(true);
    // From TC, in second place, next gives "3"; from there next wraps round to "1", and previous
    // wraps back to "3".
    expect(vista().canal).toBe("3");
    control.teclaInterfaz(tecla("canalSiguiente"));
    expect(vista().canal).toBe("1");
    control.teclaInterfaz(tecla("canalAnterior"));
    expect(vista().canal).toBe("3");
    estado.elegirCategoria(Seccion.enVivo, { id: "5", nombre: "Noticias" });
    // The visible list is now "1" and "2", and the current "3" is not in it. Previous then lands
    // on the last one, "2".
    control.teclaInterfaz(tecla("canalAnterior"));
    expect(vista().canal).toBe("2");
  });
});

describe("liberado", () => {
  it("ni temporizadores ni cuadros pendientes tocan nada", async () => {
    const { control, vista, cuadro, estado } = await enEnVivo();
    // Leaves a frame pending while the hiding count is also running, so liberar has both to
    // cancel.
    control.enfocarMenu();
    control.liberar();
    vi.advanceTimersByTime(OCULTAR_INTERFAZ_MS * 2);
    // Would run any frame that was left in the queue after the release.
    cuadro();
    expect(vista().interfazVisible).toBe(true);
    estado.seleccionarPestana(0);
    vi.advanceTimersByTime(OCULTAR_INTERFAZ_MS * 2);
    // Changing tab after the release must not start a new count either.
    expect(vi.getTimerCount()).toBe(0);
  });
});
