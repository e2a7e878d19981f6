/*
 * Drives ControladorAcceso through its public methods with fake dependencies and reads the outcome
 * from its snapshot. preparar builds the controller, montado also mounts it and waits for the
 * stored-access attempt, and entrarCon types credentials and submits them. Order matters: an
 * unmounted controller ignores attempts and sign-outs, and entrar returns false while another
 * attempt is running, so a test has to mount and let the first attempt finish before it types
 * anything. Where a test must act in the middle of an operation, pendiente keeps the answer open
 * until the test releases it.
 */
import { describe, expect, it, vi } from "vitest";
import { MENSAJES } from "../../mensajes.ts";
import { Fallo } from "../../plataforma/errores.ts";
import { FalloAcceso } from "../../service/xtream/fallo_acceso.ts";
import type { SesionGuardada } from "../sesion_guardada.ts";
import { ControladorAcceso } from "./controlador.ts";
import type { DependenciasAcceso } from "./controlador.ts";

/**
 * The smallest session the controller accepts. `cerrada` records the close, so a test can tell a
 * session that was dropped from one that was properly released.
 */
class SesionPrueba {
  cerrada = false;
  constructor(readonly usuario: string) {}
  cerrar(): void {
    this.cerrada = true;
  }
}

interface Pendiente<T> {
  promesa: Promise<T>;
  cumplir(valor: T): void;
}

/**
 * Gives a promise that is resolved from outside. The executor runs synchronously inside the
 * Promise constructor, so `cumplir` is already assigned when it is returned, which is what makes
 * the `!` on its declaration valid.
 */
function pendiente<T>(): Pendiente<T> {
  let cumplir!: (valor: T) => void;
  const promesa = new Promise<T>((resolver) => {
    cumplir = resolver;
  });
  return { promesa, cumplir };
}

const PANEL = new URL("http://127.0.0.1:1/ccom/riviru3/BREK/api/");

/**
 * `cambios` is spread last, so an override replaces the default spy. An overridden dependency can
 * be asserted on only if the test passes its own vi.fn, and `abiertas` stays empty when `iniciar`
 * is replaced, because the default one fills it.
 */
function preparar(cambios: Partial<DependenciasAcceso<SesionPrueba>> = {}) {
  const abiertas: SesionPrueba[] = [];
  const dependencias = {
    leerGuardada: vi.fn<() => Promise<SesionGuardada | null>>(() => Promise.resolve(null)),
    guardar: vi.fn<(u: string, c: string) => Promise<void>>(() => Promise.resolve()),
    borrarGuardada: vi.fn<() => Promise<void>>(() => Promise.resolve()),
    panel: vi.fn<() => URL | null>(() => PANEL),
    iniciar: vi.fn<(u: string, c: string, p: URL) => Promise<SesionPrueba>>((usuario) => {
      const sesion = new SesionPrueba(usuario);
      abiertas.push(sesion);
      return Promise.resolve(sesion);
    }),
    avisar: vi.fn<(texto: string) => void>(),
    ...cambios,
  };
  const controlador = new ControladorAcceso(dependencias);
  return { controlador, dependencias, abiertas, estado: () => controlador.instantanea() };
}

/** Monta la pantalla y espera a que termine el intento con el acceso guardado. */
async function montado(cambios: Partial<DependenciasAcceso<SesionPrueba>> = {}) {
  const prueba = preparar(cambios);
  prueba.controlador.montar();
  // montar raises `ocupado` synchronously, before its first await, so this wait cannot succeed
  // before the attempt has begun.
  await vi.waitFor(() => expect(prueba.estado().ocupado).toBe(false));
  return prueba;
}

/**
 * Only for complete forms: it requires entrar to return true, then waits for the attempt to end,
 * whether or not it produced a session.
 */
async function entrarCon(
  controlador: ControladorAcceso<SesionPrueba>,
  usuario: string,
  clave: string,
): Promise<void> {
  controlador.escribirUsuario(usuario);
  controlador.escribirClave(clave);
  expect(controlador.entrar()).toBe(true);
  await vi.waitFor(() => expect(controlador.instantanea().ocupado).toBe(false));
}

describe("fallos de un intento con credenciales nuevas", () => {
  // Network and timeout failures share the provider text, since mensajeFalloInicio maps any
  // recoverable failure that is not a FalloAcceso to it.
  it.each([
    ["el panel", FalloAcceso.panel, MENSAJES.accesoPanel],
    ["el proveedor", FalloAcceso.proveedor, MENSAJES.accesoProveedor],
    ["la cuenta", FalloAcceso.cuenta, MENSAJES.accesoCuenta],
    ["la red", new Fallo("red", "sin red"), MENSAJES.accesoProveedor],
    ["el tiempo", new Fallo("tiempo", "tarde"), MENSAJES.accesoProveedor],
  ])("un fallo de %s muestra su mensaje y no deja sesión", async (_nombre, fallo, mensaje) => {
    // The rejecting `iniciar` does not touch the mounting attempt: with nothing stored, that
    // attempt ends before reaching it.
    const { controlador, estado } = await montado({
      iniciar: () => Promise.reject(fallo),
    });
    await entrarCon(controlador, "demo", "demo");
    expect(estado()).toMatchObject({ mensaje, sesion: null, ocupado: false });
  });

  it("sin panel configurado no intenta entrar", async () => {
    // entrar still returns true here. The panel is looked up inside the attempt, after the form
    // has been accepted.
    const { controlador, dependencias, estado } = await montado({ panel: () => null });
    await entrarCon(controlador, "demo", "demo");
    expect(estado().mensaje).toBe(MENSAJES.accesoSinPanel);
    expect(dependencias.iniciar).not.toHaveBeenCalled();
  });

  it("una cuenta que no se pudo guardar no se usa: la sesión se cierra", async () => {
    const { controlador, abiertas, estado } = await montado({
      guardar: () => Promise.reject(new Fallo("plataforma", "x", "almacen")),
    });
    await entrarCon(controlador, "demo", "demo");
    expect(estado()).toMatchObject({ mensaje: MENSAJES.accesoSinGuardar, sesion: null });
    expect(abiertas).toHaveLength(1);
    // Saving comes after `iniciar` has succeeded, so a session is already open when `guardar`
    // rejects and must be closed rather than just forgotten.
    expect(abiertas[0]?.cerrada).toBe(true);
  });

  it("un error de programa sigue su camino y el intento termina", async () => {
    const error = new TypeError("roto");
    const { controlador, estado } = await montado({ iniciar: () => Promise.reject(error) });
    // Calls autenticar directly because entrar discards its promise: the rejection could not be
    // caught through it. `ocupado` falls thanks to the finally block, even though the error is
    // rethrown.
    await expect(controlador.autenticar({ usuario: "demo", clave: "demo" })).rejects.toBe(error);
    expect(estado().ocupado).toBe(false);
  });
});

describe("el acceso guardado", () => {
  it("sin nada guardado termina en el formulario vacío", async () => {
    const { estado, dependencias } = await montado();
    // The counter starts at 0 and the attempt without stored credentials adds 1, although no
    // message is shown.
    expect(estado()).toMatchObject({
      usuario: "",
      credencialesRestauradas: false,
      restaurando: false,
      mensaje: null,
      intentosSinSesion: 1,
    });
    expect(dependencias.iniciar).not.toHaveBeenCalled();
  });

  it("si el host no puede leerlo lo dice", async () => {
    const { estado } = await montado({
      leerGuardada: () => Promise.reject(new Fallo("plataforma", "x")),
    });
    expect(estado().mensaje).toBe(MENSAJES.accesoSinGuardada);
  });

  it("rechazado, deja el usuario y ofrece reintentar; entrar después lo quita", async () => {
    let rechazar = true;
    const { controlador, estado, dependencias } = await montado({
      leerGuardada: () => Promise.resolve({ usuario: "demo", clave: "secreta" }),
      // `rechazar` is read on each call, so the same controller fails on mounting and succeeds on
      // the retry.
      iniciar: (usuario) =>
        rechazar ? Promise.reject(FalloAcceso.cuenta) : Promise.resolve(new SesionPrueba(usuario)),
    });
    // Only the user name is copied from the stored credentials into the state; the password never
    // reaches the form.
    expect(estado()).toMatchObject({
      usuario: "demo",
      clave: "",
      credencialesRestauradas: true,
      mensaje: MENSAJES.accesoCuenta,
    });
    rechazar = false;
    controlador.reintentar();
    // Can be checked without waiting, because autenticar changes the state before its first await.
    expect(estado().restaurando).toBe(true);
    await vi.waitFor(() => expect(estado().sesion).not.toBeNull());
    expect(estado().credencialesRestauradas).toBe(false);
    // Lo que ya estaba guardado no se vuelve a guardar.
    expect(dependencias.guardar).not.toHaveBeenCalled();
  });
});

describe("un solo intento a la vez", () => {
  it("enviar dos veces seguidas inicia una sola vez", async () => {
    // Left unresolved so that the first attempt is still running when entrar and reintentar are
    // called again; both must stop at the `ocupado` guard.
    const respuesta = pendiente<SesionPrueba>();
    const iniciar = vi.fn(() => respuesta.promesa);
    const { controlador } = await montado({ iniciar });
    controlador.escribirUsuario("demo");
    controlador.escribirClave("demo");
    expect(controlador.entrar()).toBe(true);
    expect(controlador.entrar()).toBe(false);
    controlador.reintentar();
    respuesta.cumplir(new SesionPrueba("demo"));
    await vi.waitFor(() => expect(controlador.instantanea().sesion).not.toBeNull());
    expect(iniciar).toHaveBeenCalledTimes(1);
  });

  it("el usuario va recortado y la contraseña tal cual; solo espacios de usuario no vale", async () => {
    const { controlador, dependencias } = await montado();
    controlador.escribirUsuario("   ");
    controlador.escribirClave("  ");
    // Three spaces trim to an empty user, so the form is incomplete. The two-space password is
    // valid on its own, as the next attempt shows.
    expect(controlador.entrar()).toBe(false);
    await entrarCon(controlador, "  demo ", "  ");
    expect(dependencias.iniciar).toHaveBeenCalledWith("demo", "  ", PANEL);
    expect(dependencias.guardar).toHaveBeenCalledWith("demo", "  ");
  });
});

describe("la sesión no sobrevive a la pantalla", () => {
  it("una sesión que llega con la pantalla ya ida se cierra", async () => {
    const respuesta = pendiente<SesionPrueba>();
    const { controlador, dependencias, estado } = await montado({
      iniciar: () => respuesta.promesa,
    });
    controlador.escribirUsuario("demo");
    controlador.escribirClave("demo");
    controlador.entrar();
    // At this point the state holds no session yet, so desmontar has nothing to close. It is the
    // attempt itself that, once `iniciar` resolves, sees the screen gone, closes the session and
    // skips saving.
    controlador.desmontar();
    const tardia = new SesionPrueba("demo");
    respuesta.cumplir(tardia);
    await vi.waitFor(() => expect(tardia.cerrada).toBe(true));
    expect(dependencias.guardar).not.toHaveBeenCalled();
    expect(estado().sesion).toBeNull();
  });

  it("desmontar cierra la sesión abierta", async () => {
    const { controlador, abiertas } = await montado();
    await entrarCon(controlador, "demo", "demo");
    controlador.desmontar();
    expect(abiertas[0]?.cerrada).toBe(true);
  });

  it("volver a montar enseguida (modo estricto) no repite el intento", async () => {
    const { controlador, dependencias } = preparar();
    controlador.montar();
    // The first attempt is still waiting for leerGuardada here. By the time it resumes the
    // controller is mounted again, so that same attempt carries on and finishes; the second montar
    // starts none.
    controlador.desmontar();
    controlador.montar();
    await vi.waitFor(() => expect(controlador.instantanea().ocupado).toBe(false));
    expect(dependencias.leerGuardada).toHaveBeenCalledTimes(1);
  });
});

describe("cerrar sesión", () => {
  it("borra lo guardado, cierra la sesión y deja el usuario escrito", async () => {
    const { controlador, abiertas, estado } = await montado();
    await entrarCon(controlador, "demo", "demo");
    // Makes the password visible first, so that `claveOculta: true` below proves that signing out
    // hides it again instead of just matching the initial value.
    controlador.alternarClave();
    await controlador.cerrarSesion();
    expect(abiertas[0]?.cerrada).toBe(true);
    expect(estado()).toMatchObject({
      sesion: null,
      usuario: "demo",
      clave: "",
      claveOculta: true,
      credencialesRestauradas: false,
      cerrandoSesion: false,
    });
  });

  it("si el host no borra, avisa y la sesión se queda", async () => {
    const { controlador, abiertas, estado, dependencias } = await montado({
      borrarGuardada: () => Promise.reject(new Fallo("plataforma", "x")),
    });
    await entrarCon(controlador, "demo", "demo");
    await controlador.cerrarSesion();
    expect(dependencias.avisar).toHaveBeenCalledWith(MENSAJES.accesoSinCierre);
    // The stored access is erased before the session is touched, so a failed erase leaves the
    // session open and still in the state.
    expect(abiertas[0]?.cerrada).toBe(false);
    expect(estado()).toMatchObject({ cerrandoSesion: false });
    expect(estado().sesion).toBe(abiertas[0]);
  });

  it("un segundo cierre mientras corre el primero no hace nada", async () => {
    const borrado = pendiente<void>();
    const borrar = vi.fn(() => borrado.promesa);
    const { controlador } = await montado({ borrarGuardada: borrar });
    await entrarCon(controlador, "demo", "demo");
    const primero = controlador.cerrarSesion();
    // Returns at once because `cerrandoSesion` is already set. Without that guard this await would
    // never end, since the erase is resolved on the next line.
    await controlador.cerrarSesion();
    borrado.cumplir();
    await primero;
    expect(borrar).toHaveBeenCalledTimes(1);
    expect(controlador.instantanea().sesion).toBeNull();
  });
});
