import { homedir } from "node:os";
import { isAbsolute, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { Fallo } from "../src/plataforma/errores.ts";
import { origenActualizaciones } from "./actualizacion/origen.ts";
import { leerVersionPaquete, type ConfiguracionHost } from "./configuracion.ts";
import { HostLumira, type Arranque } from "./servicio.ts";

const CLIENTE_POR_OMISION = fileURLToPath(new URL("../dist", import.meta.url));

export const USO =
  "Uso: npx tsx host/principal.ts [--puerto N] [--datos CARPETA] [--cliente CARPETA] [--tv] [--instalador ORDEN] [--actualizaciones ORIGEN]";

type Entorno = Readonly<Record<string, string | undefined>>;

/**
 * La configuración a partir de las opciones y, en su defecto, del entorno. Una opción
 * desconocida o un puerto inválido es un `Fallo` "formato" con el mensaje para quien arrancó.
 */
export function leerOpciones(argv: readonly string[], entorno: Entorno): ConfiguracionHost {
  let valores;
  try {
    ({ values: valores } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        puerto: { type: "string" },
        datos: { type: "string" },
        cliente: { type: "string" },
        tv: { type: "boolean" },
        instalador: { type: "string" },
        actualizaciones: { type: "string" },
      },
    }));
  } catch (e) {
    throw new Fallo("formato", `${e instanceof Error ? e.message : String(e)}\n${USO}`);
  }
  const configuracion: ConfiguracionHost = {
    puerto: leerPuerto(valores.puerto ?? noVacio(entorno.LUMIRA_PUERTO)),
    carpetaDatos: valores.datos ?? noVacio(entorno.LUMIRA_DATOS) ?? carpetaDatosPorOmision(entorno),
    carpetaCliente: valores.cliente ?? noVacio(entorno.LUMIRA_CLIENTE) ?? CLIENTE_POR_OMISION,
    recomendado: valores.tv === true ? "television" : null,
    version: leerVersionPaquete(),
  };
  if (valores.instalador !== undefined) configuracion.instalador = valores.instalador;
  const actualizaciones = valores.actualizaciones ?? noVacio(entorno.LUMIRA_ACTUALIZACIONES);
  if (actualizaciones !== undefined) {
    if (origenActualizaciones(actualizaciones) === null) {
      throw new Fallo("formato", `Origen de actualizaciones inválido: ${actualizaciones}\n${USO}`);
    }
    configuracion.actualizaciones = actualizaciones;
  }
  return configuracion;
}

/** `$XDG_DATA_HOME/lumira-tv`, o `~/.local/share/lumira-tv` si no hay una ruta absoluta allí. */
export function carpetaDatosPorOmision(entorno: Entorno): string {
  const xdg = entorno.XDG_DATA_HOME;
  if (xdg !== undefined && isAbsolute(xdg)) return join(xdg, "lumira-tv");
  return join(noVacio(entorno.HOME) ?? homedir(), ".local", "share", "lumira-tv");
}

function leerPuerto(texto: string | undefined): number {
  if (texto === undefined) return 0;
  const puerto = /^[0-9]{1,5}$/.test(texto) ? Number(texto) : NaN;
  if (!(puerto <= 65535)) throw new Fallo("formato", `Puerto inválido: ${texto}\n${USO}`);
  return puerto;
}

function noVacio(texto: string | undefined): string | undefined {
  return texto === "" ? undefined : texto;
}

/** Arranca el host como lo haría la línea de órdenes, para quien lo quiera en su propio proceso. */
export async function arrancarHost(
  argv: readonly string[],
  entorno: Entorno,
): Promise<{ host: HostLumira } & Omit<Arranque, "token">> {
  const opciones = leerOpciones(argv, entorno);
  const host = new HostLumira(opciones);
  try {
    const { url, avisos } = await host.iniciar();
    return { host, url, avisos };
  } catch (e) {
    // Un puerto pedido que no se puede usar: quien arrancó necesita el motivo y la salida, no
    // la traza de Node.
    const codigo = (e as { code?: unknown } | null)?.code;
    if (codigo !== "EADDRINUSE" && codigo !== "EACCES") throw e;
    const motivo = codigo === "EADDRINUSE" ? "está ocupado" : "no hay permiso para usarlo";
    throw new Fallo(
      "plataforma",
      `El host no puede escuchar en el puerto ${opciones.puerto}: ${motivo}. ` +
        "Elige otro con --puerto N (o LUMIRA_PUERTO), o quítalo para que el sistema dé uno libre.",
      "puerto",
    );
  }
}
