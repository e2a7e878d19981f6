import type { ContextoPeticion, Enrutador } from "./enrutador.ts";
import {
  avisoPhp,
  cortar,
  drenar,
  enviar,
  enviarError,
  enviarJson,
  esperar,
  jsonPhp,
  redirigir,
} from "./respuestas.ts";

export const RUTA_PANEL = "/ccom/riviru3/BREK/api/";

type PuntoDns = "dns" | "dns.php";

/** Bastante más de lo que cualquier cliente debería aceptar como lista de servidores. */
const TAMANO_ENORME = 512 * 1024 * 1024;
const TROZO_ENORME = Buffer.alloc(64 * 1024, "x");
/** Unos 6 MB/s: el cuerpo tarda más de un minuto, así que un cliente sin límite se delata. */
const PAUSA_ENORME = 10;

export function registrarPanel(enrutador: Enrutador): void {
  for (const punto of ["dns", "dns.php"] as const) {
    enrutador.agregar(["GET"], RUTA_PANEL + punto, (ctx) => responderDns(ctx, punto));
  }
}

async function responderDns(ctx: ContextoPeticion, punto: PuntoDns): Promise<void> {
  const { escenarios, demoraLenta, panel } = ctx.entorno;
  const { respuesta } = ctx;
  if (escenarios.tiene("panel-lento") && !(await esperar(demoraLenta, ctx.senal))) return;
  if (escenarios.tiene("panel-caido")) return cortar(respuesta);
  if (punto === "dns" && escenarios.tiene("panel-500x2") && escenarios.contar("dns") <= 2) {
    return enviarError(respuesta, 500);
  }
  if (escenarios.tiene("panel-500")) return enviarError(respuesta, 500);
  if (punto === "dns" && escenarios.tiene("dns-404")) return enviarError(respuesta, 404);
  if (punto === "dns" && escenarios.tiene("panel-302")) {
    return redirigir(respuesta, 302, panel + "dns.php");
  }

  const su = textoSu(ctx);
  if (escenarios.tiene("status-texto")) return enviarJson(respuesta, { status: "true", su });
  if (escenarios.tiene("su-vacio")) return enviarJson(respuesta, { status: true, su: "" });
  if (escenarios.tiene("panel-tipo")) return enviarJson(respuesta, [{ status: true, su }]);
  if (escenarios.tiene("panel-basura")) {
    const texto = avisoPhp("api/" + punto) + jsonPhp({ status: true, su });
    return enviar(respuesta, 200, texto, "application/json");
  }
  if (escenarios.tiene("panel-utf8")) {
    // La lista es buena: solo un cliente que decodifica sin rigor la daría por válida.
    const inicio = jsonPhp({ status: true, su }).slice(0, -1) + ',"operador":"Se';
    const bytes = Buffer.concat([Buffer.from(inicio), Buffer.from([0xf1]), Buffer.from('al"}')]);
    return enviar(respuesta, 200, bytes, "application/json");
  }
  if (escenarios.tiene("panel-enorme")) return enviarEnorme(ctx, su);
  enviarJson(respuesta, { status: true, su });
}

/** El "su" en vigor: los servidores anunciados, o la lista sucia que deja solo a «sur». */
function textoSu(ctx: ContextoPeticion): string {
  const servidores = ctx.entorno.servidores();
  if (!ctx.entorno.escenarios.tiene("su-sucio")) return servidores.map((s) => s.url).join(",");
  const sur = servidores.find((s) => s.nombre === "sur")?.url ?? "";
  const anfitrion = new URL(sur).host;
  return [
    ` ${sur} `,
    ` ftp://${anfitrion}/`,
    ` ${sur}`,
    `${sur}?x=1`,
    "",
    `http://usuario:clave@${anfitrion}/`,
  ].join(",");
}

/** JSON válido si alguna vez termina; se escribe despacio y respetando la contrapresión. */
async function enviarEnorme(ctx: ContextoPeticion, su: string): Promise<void> {
  const { respuesta, senal } = ctx;
  respuesta.writeHead(200, { "Content-Type": "application/json" });
  respuesta.write(jsonPhp({ status: true, su }).slice(0, -1) + ',"relleno":"');
  for (let enviado = 0; enviado < TAMANO_ENORME; enviado += TROZO_ENORME.length) {
    if (!respuesta.write(TROZO_ENORME) && !(await drenar(respuesta, senal))) return;
    if (!(await esperar(PAUSA_ENORME, senal))) return;
  }
  respuesta.end('"}');
}
