import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { join } from "node:path";
import { InstalacionActualizaciones } from "./actualizacion/instalacion.ts";
import type { AbrirBase, Almacen } from "./almacen.ts";
import { abrirAlmacen } from "./apertura_almacen.ts";
import { ARCHIVO_CLAVE, CifradoSesion } from "./cifrado_sesion.ts";
import type { ConfiguracionHost } from "./configuracion.ts";
import { despachar } from "./despacho.ts";
import { crearManejadorPaso, type ManejadorPaso } from "./paso.ts";
import { registrarEnStderr, type Registrar } from "./registro.ts";
import { Relevos } from "./relevos.ts";
import { atender, type Destinos } from "./rutas.ts";
import { generarToken, peticionAutorizada } from "./seguridad.ts";

const DIRECCION = "127.0.0.1";

interface Activo {
  servidor: Server;
  destinos: Destinos;
  almacen: Almacen;
  instalacion: InstalacionActualizaciones;
}

export interface DependenciasHost {
  /** Dónde van los errores inesperados; stderr por omisión. */
  registrar?: Registrar;
  abrirBase?: AbrirBase;
}

export interface Arranque {
  url: string;
  token: string;
  /** Lo que quien arrancó debe mostrar: una base apartada, datos que no se guardarán. */
  avisos: string[];
}

/** El host de la aplicación: canales, almacén, paso HTTP y el cliente construido, en el bucle local. */
export class HostLumira {
  private activo: Activo | null = null;
  private arrancando = false;
  private readonly conexiones = new Set<Socket>();
  private readonly registrar: Registrar;

  constructor(
    private readonly configuracion: ConfiguracionHost,
    private readonly dependencias: DependenciasHost = {},
  ) {
    this.registrar = dependencias.registrar ?? registrarEnStderr;
  }

  /**
   * Una carpeta de datos abierta a otros que no se deja restringir lo impide con un `Fallo`
   * "plataforma" cuyo mensaje es para quien arrancó.
   */
  async iniciar(): Promise<Arranque> {
    if (this.arrancando || this.activo !== null) throw new Error("El host ya está iniciado.");
    this.arrancando = true;
    try {
      return await this.arrancar();
    } finally {
      this.arrancando = false;
    }
  }

  /** Cierra el servidor, corta toda conexión abierta, el paso HTTP y la base. */
  async detener(): Promise<void> {
    const activo = this.activo;
    if (activo === null) return;
    this.activo = null;
    const cerrado = new Promise<void>((listo) => activo.servidor.close(() => listo()));
    for (const conexion of this.conexiones) conexion.destroy();
    await cerrado;
    await activo.instalacion.cerrar();
    activo.destinos.paso.cerrar();
    await activo.destinos.relevos.cerrar();
    activo.almacen.cerrar();
  }

  private async arrancar(): Promise<Arranque> {
    const configuracion = this.configuracion;
    const token = configuracion.token || generarToken();
    // Antes de abrir nada: un origen de actualizaciones inválido detiene el arranque aquí.
    const instalacion = new InstalacionActualizaciones(configuracion);
    const { abrirBase } = this.dependencias;
    const { almacen, aviso } = abrirAlmacen(
      configuracion.carpetaDatos,
      abrirBase ? { abrirBase } : {},
    );
    let paso: ManejadorPaso | undefined;
    // Sin Host la petición se rechaza aquí con 403, no con el 400 propio de Node.
    const servidor = createServer({ requireHostHeader: false });
    try {
      paso = crearManejadorPaso();
      await escuchar(servidor, configuracion.puerto ?? 0);
    } catch (e) {
      paso?.cerrar();
      almacen.cerrar();
      throw e;
    }
    const { port: puerto } = servidor.address() as AddressInfo;
    const destinos: Destinos = {
      puerto,
      token,
      carpetaCliente: configuracion.carpetaCliente,
      contexto: {
        almacen,
        cifrado: new CifradoSesion(join(configuracion.carpetaDatos, ARCHIVO_CLAVE)),
        configuracion,
        instalacion,
      },
      paso,
      relevos: new Relevos(),
    };
    servidor.on("connection", (conexion: Socket) => {
      this.conexiones.add(conexion);
      conexion.once("close", () => this.conexiones.delete(conexion));
    });
    const alPedir = (req: IncomingMessage, res: ServerResponse): void => {
      despachar(req, res, () => atender(req, res, destinos), this.registrar);
    };
    servidor.on("request", alPedir);
    // Solo se invita a mandar el cuerpo a quien pasaría el control; al resto se le responde 403.
    servidor.on("checkContinue", (req: IncomingMessage, res: ServerResponse) => {
      if (peticionAutorizada(req, puerto, token)) res.writeContinue();
      alPedir(req, res);
    });
    this.activo = { servidor, destinos, almacen, instalacion };
    return { url: `http://${DIRECCION}:${puerto}/`, token, avisos: aviso === null ? [] : [aviso] };
  }
}

function escuchar(servidor: Server, puerto: number): Promise<void> {
  return new Promise((listo, fallar) => {
    const alFallar = (e: Error): void => fallar(e);
    servidor.once("error", alFallar);
    servidor.listen(puerto, DIRECCION, () => {
      servidor.off("error", alFallar);
      listo();
    });
  });
}
