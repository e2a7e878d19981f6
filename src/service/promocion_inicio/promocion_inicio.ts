import type { ClienteHttp } from "../../plataforma/http/cliente_http.ts";
import { analizarJson, direccionIndicePanel, direccionRecurso } from "../recursos_panel.ts";
import { VistaSondeada, type OpcionesSondeo } from "../vista_sondeada.ts";
import { esObjeto } from "../xtream/index.ts";
import type { Contenido, Seccion } from "../xtream/index.ts";
import { armarPromocion, leerPedidoPromocion, type Promocion } from "./promocion.ts";

export const INTERVALO_PROMOCION = 15_000;
export const LIMITE_PROMOCION = 8000;

export interface OpcionesPromocionInicio extends OpcionesSondeo {
  /** El catálogo de una sección, de la consulta compartida del inicio. */
  catalogo: (seccion: Seccion) => Promise<readonly Contenido[]>;
  /** Base del panel; por omisión la de los ajustes. Sin panel no hay promoción. */
  panel?: URL | null;
}

/** La promoción del inicio publicada por el operador; nada mientras no hay. */
export class PromocionInicio extends VistaSondeada<Promocion | null> {
  private readonly direccion: URL | null;
  private readonly catalogo: (seccion: Seccion) => Promise<readonly Contenido[]>;
  /** El último documento que ya no necesita más trabajo. */
  private ultimoTexto: string | null = null;

  constructor(opciones: OpcionesPromocionInicio) {
    super(null, INTERVALO_PROMOCION, opciones);
    const indice = direccionIndicePanel(opciones.panel === undefined ? undefined : opciones.panel);
    this.direccion = indice === null ? null : direccionRecurso(indice, "inicio");
    this.catalogo = opciones.catalogo;
  }

  protected override tieneFuente(): boolean {
    return this.direccion !== null;
  }

  protected override async consultar(cliente: ClienteHttp): Promise<void> {
    if (this.direccion === null) return;
    const respuesta = await cliente.get({
      url: this.direccion,
      cabeceras: { "Cache-Control": "no-cache" },
      limite: LIMITE_PROMOCION,
    });
    if (!this.activa || respuesta.estado !== 200) {
      respuesta.descartar();
      return;
    }
    const texto = await respuesta.texto();
    if (!this.activa || texto === this.ultimoTexto) return;
    const documento = analizarJson(texto);
    if (!esObjeto(documento)) return;

    const pedido = leerPedidoPromocion(documento);
    let promocion: Promocion | null = null;
    if (pedido !== null && pedido.titulo !== null) {
      const catalogo = await this.catalogo(pedido.seccion);
      if (!this.activa) return;
      promocion = armarPromocion(pedido, catalogo);
    }
    // Un título que no se encontró se vuelve a buscar: el catálogo puede no estar listo aún.
    this.ultimoTexto = pedido !== null && promocion === null ? null : texto;
    const actual = this.instantanea().valor;
    if (promocion === null ? actual !== null : !promocion.igualA(actual)) this.publicar(promocion);
  }
}
