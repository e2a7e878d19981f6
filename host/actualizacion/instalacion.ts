import { mkdir, readdir, rm } from "node:fs/promises";
import { join, resolve } from "node:path";
import { MENSAJES } from "../../src/mensajes.ts";
import type { PedidoInstalacion } from "../../src/native/canales.ts";
import type { ValorCanal } from "../../src/native/protocolo.ts";
import { crearClienteHttpNode } from "../../src/plataforma/http/cliente_node.ts";
import type { ConfiguracionHost } from "../configuracion.ts";
import { descargarPaquete } from "./descarga.ts";
import { esErrorSistema, falloInstalacion } from "./fallos.ts";
import { entregarAlInstalador } from "./instalador.ts";
import { buscarPaquete } from "./manifiesto.ts";
import { origenActualizaciones } from "./origen.ts";
import { leerPedido } from "./pedido.ts";

export const CARPETA_ACTUALIZACIONES = "actualizaciones";
const PROPIO = /^(lumira-tv-\d+\.apk|\..*\.parcial)$/;

/**
 * Las instalaciones del host: una a la vez, del origen de actualizaciones configurado y con la
 * orden del instalador configurada. Es del host: al detenerse corta la que esté en curso y espera
 * a que deje todo limpio.
 */
export class InstalacionActualizaciones {
  private readonly origen: URL | null;
  private readonly instalador: string | null;
  private readonly carpeta: string;
  private readonly vida = new AbortController();
  private enCurso: Promise<void> | null = null;

  constructor(configuracion: ConfiguracionHost) {
    const texto = configuracion.actualizaciones;
    this.origen = texto === undefined || texto === "" ? null : origenActualizaciones(texto);
    if (texto !== undefined && texto !== "" && this.origen === null) {
      throw new Error("El origen de actualizaciones debe ser https, o http del bucle local.");
    }
    this.instalador = configuracion.instalador || null;
    this.carpeta = resolve(configuracion.carpetaDatos, CARPETA_ACTUALIZACIONES);
  }

  /** Sin origen o sin orden del instalador no hay instalación posible en este host. */
  get disponible(): boolean {
    return this.origen !== null && this.instalador !== null;
  }

  async instalar(argumento: ValorCanal): Promise<null> {
    const { origen, instalador } = this;
    if (origen === null || instalador === null) throw new Error("Instalación no disponible.");
    const pedido = leerPedido(argumento);
    if (this.enCurso !== null) throw falloInstalacion("ocupado");
    if (this.vida.signal.aborted) throw falloInstalacion("red");
    const tarea = this.ejecutar(origen, instalador, pedido);
    this.enCurso = tarea;
    try {
      await tarea;
      return null;
    } finally {
      this.enCurso = null;
    }
  }

  /** Corta la instalación en curso y espera a que termine de limpiar. */
  async cerrar(): Promise<void> {
    this.vida.abort();
    await this.enCurso?.catch(() => undefined);
  }

  private async ejecutar(
    origen: URL,
    instalador: string,
    pedido: PedidoInstalacion,
  ): Promise<void> {
    const senal = this.vida.signal;
    const cliente = crearClienteHttpNode();
    try {
      const paquete = await buscarPaquete(cliente, origen, pedido, senal);
      await this.prepararCarpeta();
      const ruta = await descargarPaquete(cliente, paquete, pedido, this.carpeta, senal);
      await entregarAlInstalador(instalador, ruta, senal);
    } finally {
      cliente.cerrar();
    }
  }

  /** Deja la carpeta sin paquetes anteriores ni restos de una descarga que se cortó de golpe. */
  private async prepararCarpeta(): Promise<void> {
    try {
      await mkdir(this.carpeta, { recursive: true, mode: 0o700 });
      for (const nombre of await readdir(this.carpeta)) {
        if (PROPIO.test(nombre)) await rm(join(this.carpeta, nombre), { force: true });
      }
    } catch (e) {
      if (!esErrorSistema(e)) throw e;
      throw falloInstalacion("descarga", MENSAJES.actualizacionSinGuardar);
    }
  }
}
