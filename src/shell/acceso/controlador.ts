/**
 * Lo que decide la pantalla de acceso, sin React: el intento de entrar (con el acceso guardado o
 * con el que se escribió), su guarda, el guardado y el cierre de sesión. La pantalla solo pinta
 * el estado y llama a estas operaciones.
 */
import { MENSAJES } from "../../mensajes.ts";
import { Almacen } from "../../plataforma/almacen.ts";
import { esFallo } from "../../plataforma/errores.ts";
import { FalloAcceso } from "../../service/xtream/index.ts";
import type { SesionGuardada } from "../sesion_guardada.ts";

/** Lo que el controlador necesita de una sesión abierta. */
export interface SesionAbierta {
  cerrar(): void;
}

export interface DependenciasAcceso<S extends SesionAbierta> {
  leerGuardada(): Promise<SesionGuardada | null>;
  guardar(usuario: string, clave: string): Promise<void>;
  borrarGuardada(): Promise<void>;
  /** La dirección base del panel, o nada si el ajuste no sirve. */
  panel(): URL | null;
  iniciar(usuario: string, clave: string, panel: URL): Promise<S>;
  /** Barra pasajera al pie. */
  avisar(texto: string): void;
}

export interface EstadoAcceso<S> {
  readonly usuario: string;
  readonly clave: string;
  readonly claveOculta: boolean;
  /** Hay un intento en marcha. */
  readonly ocupado: boolean;
  /** El intento en marcha usa el acceso guardado. */
  readonly restaurando: boolean;
  /** El último intento usó el acceso guardado y aún no hubo uno que entrara. */
  readonly credencialesRestauradas: boolean;
  readonly cerrandoSesion: boolean;
  readonly sesion: S | null;
  /** El texto bajo los botones. */
  readonly mensaje: string | null;
  /** Sube cada vez que un intento termina sin sesión: la pantalla pide entonces el foco. */
  readonly intentosSinSesion: number;
}

export function errorUsuario(usuario: string): string | null {
  return usuario.trim() === "" ? MENSAJES.accesoFaltaUsuario : null;
}

/** La contraseña no se recorta: unos espacios son una contraseña. */
export function errorClave(clave: string): string | null {
  return clave === "" ? MENSAJES.accesoFaltaClave : null;
}

/**
 * El texto de un fallo del inicio de sesión; los errores de programa siguen su camino. Un
 * `FalloAcceso` dice el suyo; cualquier otro fallo recuperable es de conexión.
 */
export function mensajeFalloInicio(e: unknown): string {
  if (e instanceof FalloAcceso) return e.mensaje;
  if (esFallo(e)) return MENSAJES.accesoProveedor;
  throw e;
}

const ESTADO_INICIAL: EstadoAcceso<never> = {
  usuario: "",
  clave: "",
  claveOculta: true,
  ocupado: false,
  // La pantalla empieza intentando con el acceso guardado (`montar`).
  restaurando: true,
  credencialesRestauradas: false,
  cerrandoSesion: false,
  sesion: null,
  mensaje: null,
  intentosSinSesion: 0,
};

export class ControladorAcceso<S extends SesionAbierta> extends Almacen<EstadoAcceso<S>> {
  private montado = false;
  private arrancado = false;

  constructor(private readonly dependencias: DependenciasAcceso<S>) {
    super(ESTADO_INICIAL);
  }

  /**
   * La pantalla apareció. La primera vez intenta entrar con el acceso guardado; volver a
   * montarse (el modo estricto de React desmonta y monta enseguida) no repite el intento.
   */
  montar(): void {
    this.montado = true;
    if (this.arrancado) return;
    this.arrancado = true;
    void this.autenticar();
  }

  /** La pantalla se fue: la sesión que tenga se cierra y lo que llegue después, también. */
  desmontar(): void {
    this.montado = false;
    const sesion = this.instantanea().sesion;
    if (sesion) {
      this.cambiar({ sesion: null });
      sesion.cerrar();
    }
  }

  escribirUsuario(usuario: string): void {
    this.cambiar({ usuario });
  }

  escribirClave(clave: string): void {
    this.cambiar({ clave });
  }

  alternarClave(): void {
    this.cambiar({ claveOculta: !this.instantanea().claveOculta });
  }

  /** Si el formulario está completo; lo que falte lo dice cada campo. */
  formularioValido(): boolean {
    const { usuario, clave } = this.instantanea();
    return errorUsuario(usuario) === null && errorClave(clave) === null;
  }

  /** Enviar el formulario: con un intento en marcha no hace nada; devuelve si empezó uno. */
  entrar(): boolean {
    const { ocupado, usuario, clave } = this.instantanea();
    if (ocupado || !this.formularioValido()) return false;
    void this.autenticar({ usuario: usuario.trim(), clave });
    return true;
  }

  /** Vuelve a probar con el acceso guardado. */
  reintentar(): void {
    void this.autenticar();
  }

  /**
   * Un intento de entrar: con `nuevas`, esas credenciales (y se guardan si entran); sin ellas,
   * las guardadas. Nunca corren dos a la vez: la marca se pone antes de la primera espera.
   */
  async autenticar(nuevas?: SesionGuardada): Promise<void> {
    if (this.instantanea().ocupado || !this.montado) return;
    this.cambiar({ ocupado: true, restaurando: nuevas === undefined, mensaje: null });
    let entro = false;
    try {
      entro = await this.intentar(nuevas);
    } finally {
      if (this.montado) {
        const intentosSinSesion = this.instantanea().intentosSinSesion + (entro ? 0 : 1);
        this.cambiar({ ocupado: false, restaurando: false, intentosSinSesion });
      }
    }
  }

  private async intentar(nuevas: SesionGuardada | undefined): Promise<boolean> {
    let credenciales = nuevas ?? null;
    if (!nuevas) {
      try {
        credenciales = await this.dependencias.leerGuardada();
      } catch (e) {
        if (!esFallo(e)) throw e;
        this.cambiarSiMontado({ mensaje: MENSAJES.accesoSinGuardada });
      }
    }
    if (!this.montado || !credenciales) return false;
    if (!nuevas) this.cambiar({ credencialesRestauradas: true, usuario: credenciales.usuario });

    const panel = this.dependencias.panel();
    if (!panel) {
      this.cambiar({ mensaje: MENSAJES.accesoSinPanel });
      return false;
    }

    let sesion: S;
    try {
      sesion = await this.dependencias.iniciar(credenciales.usuario, credenciales.clave, panel);
    } catch (e) {
      this.cambiarSiMontado({ mensaje: mensajeFalloInicio(e) });
      return false;
    }
    if (!this.montado) {
      sesion.cerrar();
      return false;
    }

    if (nuevas) {
      // Una cuenta que no se pudo guardar no se usa: la próxima vez no entraría sola.
      try {
        await this.dependencias.guardar(nuevas.usuario, nuevas.clave);
      } catch (e) {
        sesion.cerrar();
        if (!esFallo(e)) throw e;
        this.cambiarSiMontado({ mensaje: MENSAJES.accesoSinGuardar });
        return false;
      }
      if (!this.montado) {
        sesion.cerrar();
        return false;
      }
    }

    this.cambiar({ clave: "", sesion, credencialesRestauradas: false });
    return true;
  }

  /** El cierre de sesión que recibe la pantalla de inicio. */
  async cerrarSesion(): Promise<void> {
    if (this.instantanea().cerrandoSesion || !this.montado) return;
    this.cambiar({ cerrandoSesion: true });
    try {
      try {
        await this.dependencias.borrarGuardada();
      } catch (e) {
        if (!esFallo(e)) throw e;
        // Sin borrar, la próxima vez entraría solo: la sesión se queda.
        if (this.montado) this.dependencias.avisar(MENSAJES.accesoSinCierre);
        return;
      }
      if (!this.montado) return;
      const sesion = this.instantanea().sesion;
      this.cambiar({ sesion: null, claveOculta: true, mensaje: null });
      sesion?.cerrar();
    } finally {
      this.cambiarSiMontado({ cerrandoSesion: false });
    }
  }

  private cambiarSiMontado(cambios: Partial<EstadoAcceso<S>>): void {
    if (this.montado) this.cambiar(cambios);
  }
}
