import { esFallo } from "../../plataforma/errores.ts";
import type { ClienteHttp } from "../../plataforma/http/cliente_http.ts";
import { crearClienteHttp } from "../../plataforma/http/fabrica.ts";
import { descubrirServidores } from "./descubrimiento.ts";
import { FalloAcceso } from "./fallo_acceso.ts";
import { elegirFormatos, ordenEnVivo, type FormatosEnVivo } from "./formatos.ts";
import { decodificarJson, esObjeto } from "./json.ts";
import { pedirApi } from "./peticion_api.ts";
import * as consultas from "./catalogo.ts";
import * as direcciones from "./direcciones.ts";
import type {
  Categoria,
  Contenido,
  DetalleSerie,
  Direccion,
  Episodio,
  Seccion,
} from "./registros.ts";

export const LIMITE_INICIO_SERVIDOR = 10_000;
/** La respuesta de acceso es pequeña; un cuerpo enorme es un fallo del servidor, no memoria. */
const MAXIMO_CUERPO_ACCESO = 4 * 1024 * 1024;

type Veredicto =
  { tipo: "acepta"; formatos: FormatosEnVivo } | { tipo: "rechaza" } | { tipo: "siguiente" };

/** Una cuenta con sesión abierta en un servidor Xtream Codes. */
export class SesionXtream {
  /** El ".m3u8" en vivo de este servidor no da listas HLS: se recuerda mientras dure la sesión. */
  private m3u8SinHls = false;

  private constructor(
    readonly servidor: URL,
    readonly usuario: string,
    readonly clave: string,
    readonly formato: "m3u8" | "ts",
    readonly formatoAlterno: "ts" | null,
    readonly cliente: ClienteHttp,
  ) {}

  /**
   * Pide al panel los servidores y los prueba en orden; el primero que acepta la cuenta se queda.
   * Un servidor que rechaza la cuenta pesa más que cualquier número de servidores caídos.
   */
  static async iniciar(usuario: string, clave: string, panel: URL): Promise<SesionXtream> {
    const cliente = crearClienteHttp();
    try {
      const servidores = await descubrirServidores(cliente, panel);
      let cuentaRechazada = false;
      for (const servidor of servidores) {
        const veredicto = await probarServidor(cliente, servidor, usuario, clave);
        if (veredicto.tipo === "acepta") {
          const { formato, formatoAlterno } = veredicto.formatos;
          return new SesionXtream(
            servidor,
            usuario,
            clave,
            formato,
            formatoAlterno,
            crearClienteHttp(),
          );
        }
        if (veredicto.tipo === "rechaza") cuentaRechazada = true;
      }
      throw cuentaRechazada ? FalloAcceso.cuenta : FalloAcceso.proveedor;
    } finally {
      cliente.cerrar();
    }
  }

  cerrar(): void {
    this.cliente.cerrar();
  }

  catalogo(seccion: Seccion, senal?: AbortSignal): Promise<Contenido[]> {
    return consultas.catalogo(this, seccion, senal);
  }

  categorias(seccion: Seccion, senal?: AbortSignal): Promise<Categoria[]> {
    return consultas.categorias(this, seccion, senal);
  }

  detalleSerie(id: string): Promise<DetalleSerie> {
    return consultas.detalleSerie(this, id);
  }

  episodios(id: string): Promise<readonly Episodio[]> {
    return consultas.episodios(this, id);
  }

  fondoSerie(id: string, senal?: AbortSignal): Promise<Direccion | null> {
    return consultas.fondoSerie(this, id, senal);
  }

  fondoPelicula(id: string, senal?: AbortSignal): Promise<Direccion | null> {
    return consultas.fondoPelicula(this, id, senal);
  }

  /**
   * Lleva la contraseña en la ruta: no se registra. Un canal va con el formato que toca probar
   * primero: el de la cuenta, salvo que su ".m3u8" ya resultó no dar listas HLS.
   */
  fuente(seccion: Seccion, contenido: Contenido): URL {
    return direcciones.fuente(this.datosFuente(), seccion, contenido);
  }

  fuenteEnVivoAlterna(contenido: Contenido): URL | null {
    return direcciones.fuenteEnVivoAlterna(this.datosFuente(), contenido);
  }

  /**
   * El reproductor avisó que esta dirección no da listas HLS (respondió la señal MPEG-TS misma,
   * nada o un 5xx). Si es un canal ".m3u8" de esta sesión, los próximos van primero por ".ts".
   */
  recordarSinHls(direccion: URL | string): void {
    if (direcciones.esFuenteEnVivo(this, direccion, "m3u8")) this.m3u8SinHls = true;
  }

  get cuentaHistorial(): string {
    return direcciones.cuentaHistorial(this);
  }

  private datosFuente(): direcciones.DatosFuente {
    const { servidor, usuario, clave } = this;
    return { servidor, usuario, clave, ...ordenEnVivo(this, this.m3u8SinHls) };
  }
}

async function probarServidor(
  cliente: ClienteHttp,
  servidor: URL,
  usuario: string,
  clave: string,
): Promise<Veredicto> {
  let datos: unknown;
  try {
    const respuesta = await pedirApi(
      cliente,
      servidor,
      usuario,
      clave,
      [],
      LIMITE_INICIO_SERVIDOR,
      MAXIMO_CUERPO_ACCESO,
    );
    if (respuesta.estado === 401 || respuesta.estado === 403) return { tipo: "rechaza" };
    if (respuesta.estado !== 200) return { tipo: "siguiente" };
    datos = decodificarJson(respuesta.cuerpo);
  } catch (e) {
    if (esFallo(e)) return { tipo: "siguiente" };
    throw e;
  }
  const info = esObjeto(datos) ? datos.user_info : undefined;
  if (!esObjeto(info) || !("auth" in info)) return { tipo: "siguiente" };
  return aceptacion(info);
}

function aceptacion(info: Record<string, unknown>): Veredicto {
  const auth = info.auth;
  if (auth !== 1 && auth !== "1" && auth !== true) return { tipo: "rechaza" };
  const estado = typeof info.status === "string" ? info.status : String(info.status);
  if (estado.toLowerCase() !== "active") return { tipo: "rechaza" };
  return { tipo: "acepta", formatos: elegirFormatos(info.allowed_output_formats) };
}
