import { MENSAJES } from "../../mensajes.ts";
import { invocar } from "../../native/transporte.ts";
import { Almacen } from "../../plataforma/almacen.ts";
import { esFallo, type Fallo } from "../../plataforma/errores.ts";
import { _consultarVersion } from "./consulta.ts";
import { estadoInicial, type EstadoActualizacion } from "./estado.ts";
import type { ResultadoConsulta, VersionDisponible } from "../../comun/manifiesto.ts";

/** Con estos códigos del instalador tiene sentido ofrecer la descarga aparte. */
const CODIGOS_DESCARGA: ReadonlySet<string> = new Set(["descarga", "red", "servidor"]);

/**
 * El estado del diálogo de actualizaciones y sus acciones, sin pantalla. Tras cada espera se
 * comprueba que el diálogo sigue abierto y, para las consultas, que la esperada sigue siendo la
 * vigente: lo que llega tarde no toca nada.
 */
export class ControlActualizacion extends Almacen<EstadoActualizacion> {
  private vigente = true;
  private generacion = 0;

  constructor(
    consulta: ResultadoConsulta | Promise<ResultadoConsulta>,
    private readonly consultar: () => Promise<ResultadoConsulta> = () => _consultarVersion(),
  ) {
    super(estadoInicial(consulta instanceof Promise ? null : consulta));
    if (consulta instanceof Promise) void this.esperarConsulta(consulta);
  }

  /** El diálogo se cerró: nada de lo que quede pendiente vuelve a cambiar el estado. */
  liberar(): void {
    this.vigente = false;
  }

  reintentar(): void {
    if (this.instantanea().consulta.fase !== "fallo") return;
    this.cambiar({ consulta: { fase: "buscando" }, mensaje: null });
    void this.esperarConsulta(this.consultar());
  }

  /** Busca de nuevo la versión y, si sigue habiendo una, pide al host que la instale. */
  async instalar(): Promise<void> {
    if (!this.vigente || this.instantanea().ocupado) return;
    this.cambiar({
      ocupado: true,
      ofrecerAjustes: false,
      descargaDirecta: null,
      mensaje: MENSAJES.actualizacionVerificando,
    });
    // Una consulta que siguiera pendiente ya no manda: manda la de ahora.
    this.generacion++;
    let version: VersionDisponible | null = null;
    try {
      const resultado = await this.consultar();
      if (!this.vigente) return;
      version = resultado.disponible;
      this.cambiar({
        consulta: { fase: "lista", resultado },
        mensaje:
          version === null
            ? MENSAJES.actualizacionAlDia
            : MENSAJES.actualizacionDescargando(version.nombre),
      });
      if (version === null) return;
      await invocar("actualizacion", "instalar", {
        codigo: version.codigo,
        bytes: version.bytes,
        sha256: version.huella,
      });
      if (!this.vigente) return;
      this.cambiar({ mensaje: MENSAJES.actualizacionConfirmar });
    } catch (e) {
      if (!esFallo(e)) throw e;
      if (this.vigente) this.cambiar(cambiosTrasFallo(e, version));
    } finally {
      if (this.vigente) this.cambiar({ ocupado: false });
    }
  }

  /** Abre los ajustes del permiso de instalación. */
  async abrirAjustes(): Promise<void> {
    try {
      await invocar("actualizacion", "permiso", null);
      if (this.vigente) this.cambiar({ mensaje: MENSAJES.actualizacionAlVolver });
    } catch (e) {
      if (!esFallo(e)) throw e;
      if (this.vigente) this.cambiar({ mensaje: MENSAJES.actualizacionAutorizar });
    }
  }

  /** Pide al host que abra la descarga de la versión ofrecida. */
  async descargarApk(): Promise<void> {
    const version = this.instantanea().descargaDirecta;
    if (version === null) return;
    try {
      await invocar("actualizacion", "abrirDescarga", { codigo: version.codigo });
    } catch (e) {
      if (!esFallo(e)) throw e;
      if (this.vigente && e.message !== "") this.cambiar({ mensaje: e.message });
    }
  }

  private async esperarConsulta(consulta: Promise<ResultadoConsulta>): Promise<void> {
    const generacion = ++this.generacion;
    let fase: EstadoActualizacion["consulta"];
    try {
      fase = { fase: "lista", resultado: await consulta };
    } catch (e) {
      if (!esFallo(e)) throw e;
      fase = { fase: "fallo" };
    }
    if (this.vigente && generacion === this.generacion) this.cambiar({ consulta: fase });
  }
}

/** Lo que muestra un fallo de la instalación (o de la consulta que la precede). */
function cambiosTrasFallo(
  fallo: Fallo,
  version: VersionDisponible | null,
): Partial<EstadoActualizacion> {
  if (fallo.tipo === "plataforma") {
    const codigo = fallo.codigo ?? "";
    return {
      ofrecerAjustes: codigo === "permiso",
      descargaDirecta: CODIGOS_DESCARGA.has(codigo) ? version : null,
      mensaje: fallo.message === "" ? MENSAJES.actualizacionSinIniciar : fallo.message,
    };
  }
  if (fallo.tipo === "sin_implementacion") return { mensaje: MENSAJES.actualizacionSinInstalador };
  return { mensaje: MENSAJES.actualizacionNoVerificada };
}
