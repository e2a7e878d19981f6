import type { ClienteHttp, RespuestaHttp } from "../../plataforma/http/cliente_http.ts";
import { analizarJson, direccionIndicePanel, direccionRecurso } from "../recursos_panel.ts";
import { VistaSondeada, type OpcionesSondeo } from "../vista_sondeada.ts";
import type { Contenido } from "../xtream/index.ts";
import { leerDocumentoEstado, type EntradaEstado } from "./lectura_estado.ts";
import { _seleccion, type CanalResuelto } from "./resolucion_estado.ts";

export const INTERVALO_ESTADO_CANALES = 3000;
/** Tope de la espera cuando el panel no tiene los documentos. */
export const INTERVALO_MAXIMO_ESTADO_CANALES = 5 * 60_000;
export const LIMITE_ESTADO_CANALES = 8000;

/**
 * Espera tras `ausencias` rondas seguidas en que el panel no tenía ninguno de los dos documentos:
 * una sola puede ser un momento de cambios en el panel; a partir de la segunda, el doble cada vez.
 */
function esperaEstadoCanales(ausencias: number): number {
  if (ausencias < 2) return INTERVALO_ESTADO_CANALES;
  return Math.min(INTERVALO_ESTADO_CANALES * 2 ** (ausencias - 1), INTERVALO_MAXIMO_ESTADO_CANALES);
}

export interface OpcionesCanalesBrek extends OpcionesSondeo {
  /** El servidor de la sesión (`SesionXtream.servidor`). */
  servidor: URL | string;
  /** Los canales en vivo del catálogo. */
  canales: readonly Contenido[];
  /** Base del panel; por omisión la de los ajustes. Sin panel no hay fuente. */
  panel?: URL | null;
}

/**
 * Los canales destacados del operador, resueltos contra el catálogo de la cuenta: nada mientras
 * no hay nada que mostrar.
 */
export class CanalesBrek extends VistaSondeada<readonly CanalResuelto[] | null> {
  private readonly indice: URL | null;
  private readonly servidor: URL | string;
  private canales: readonly Contenido[];
  private ultimoTexto: string | null = null;
  private servidorFuente: URL | null = null;
  private entradas: readonly EntradaEstado[] | null = null;
  /** Rondas seguidas con 404 en los dos documentos; cualquier otro final la vuelve a cero. */
  private ausencias = 0;

  constructor(opciones: OpcionesCanalesBrek) {
    super(null, INTERVALO_ESTADO_CANALES, opciones);
    this.indice = direccionIndicePanel(opciones.panel === undefined ? undefined : opciones.panel);
    this.servidor = opciones.servidor;
    this.canales = opciones.canales;
  }

  /** El catálogo cambió (otra consulta, un reintento): se vuelve a resolver lo ya leído. */
  ponerCanales(canales: readonly Contenido[]): void {
    if (canales === this.canales) return;
    this.canales = canales;
    this.resolver();
  }

  protected override tieneFuente(): boolean {
    return this.indice !== null;
  }

  protected override espera(): number {
    return esperaEstadoCanales(this.ausencias);
  }

  protected override async consultar(cliente: ClienteHttp): Promise<void> {
    const indice = this.indice;
    if (indice === null) return;
    let respuesta: RespuestaHttp;
    try {
      respuesta = await pedirEstado(cliente, indice);
    } catch (e) {
      // Un fallo de red o de tiempo no dice nada de los documentos: sigue el ritmo normal.
      this.ausencias = 0;
      throw e;
    }
    // Tras el 404 del primero, el estado es el del segundo: 404 aquí es que no hay ninguno.
    this.ausencias = respuesta.estado === 404 ? this.ausencias + 1 : 0;
    if (!this.activa || respuesta.estado !== 200) {
      respuesta.descartar();
      return;
    }
    const texto = await respuesta.texto();
    if (!this.activa || texto === this.ultimoTexto) return;
    const documento = leerDocumentoEstado(analizarJson(texto));
    if (documento === null) return;
    this.ultimoTexto = texto;
    this.servidorFuente = documento.servidor;
    this.entradas = documento.entradas;
    this.resolver();
  }

  private resolver(): void {
    if (this.indice === null) return;
    this.publicar(
      _seleccion({
        entradas: this.entradas,
        servidorFuente: this.servidorFuente,
        servidorSesion: this.servidor,
        canales: this.canales,
        indice: this.indice,
      }),
    );
  }
}

/** Un panel sin el archivo de estado lo sirve a través de "index.php". */
async function pedirEstado(cliente: ClienteHttp, indice: URL): Promise<RespuestaHttp> {
  const respuesta = await cliente.get({
    url: new URL("canales-estado.json", indice),
    cabeceras: { "Cache-Control": "no-cache" },
    limite: LIMITE_ESTADO_CANALES,
  });
  if (respuesta.estado !== 404) return respuesta;
  respuesta.descartar();
  return cliente.get({ url: direccionRecurso(indice, "canales"), limite: LIMITE_ESTADO_CANALES });
}
