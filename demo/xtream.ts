import { responderCatalogo } from "./catalogo/acciones.ts";
import { buscarCuenta } from "./cuentas.ts";
import type { ContextoPeticion, Enrutador, ServidorListado } from "./enrutador.ts";
import type { EstadoEscenarios } from "./escenarios.ts";
import { registrarMedios } from "./medios.ts";
import {
  avisoPhp,
  enviar,
  enviarError,
  enviarJson,
  esperar,
  jsonPhp,
  redirigir,
} from "./respuestas.ts";

/** «norte» va primero y no conoce ninguna cuenta; «sur» tiene las de demostración. */
export const SERVIDORES_XTREAM = ["norte", "sur"] as const;
export type NombreXtream = (typeof SERVIDORES_XTREAM)[number];

/** Con "prefijo", «sur» vive bajo esta ruta. */
export const PREFIJO_SUR = "/xc/";
const RUTA_API = "/player_api.php";
/** Adonde lleva el 302 de "servidor-302": responde bien, así que seguirlo se nota. */
const RUTA_REDIRIGIDA = "/redirigido/player_api.php";
const ZONA = "America/Guayaquil";
/** Lo que responde un panel real a credenciales que no conoce. */
const RECHAZO = { user_info: { auth: 0 } };

export function registrarXtream(enrutador: Enrutador, nombre: NombreXtream): void {
  if (nombre === "norte") {
    enrutador.agregar(["GET"], RUTA_API, responderNorte);
    return;
  }
  enrutador.agregar(["GET"], RUTA_API, (ctx) => responderSur(ctx, false));
  enrutador.agregar(["GET"], RUTA_REDIRIGIDA, (ctx) => responderSur(ctx, true));
  registrarMedios(enrutador);
}

/** La ruta que atiende el servidor; nada si la petición cae fuera de su prefijo. */
export function rutaLocalXtream(
  nombre: NombreXtream,
  escenarios: EstadoEscenarios,
  ruta: string,
): string | undefined {
  if (nombre !== "sur" || !escenarios.tiene("prefijo")) return ruta;
  return ruta.startsWith(PREFIJO_SUR) ? ruta.slice(PREFIJO_SUR.length - 1) : undefined;
}

/** Cómo aparece cada servidor en "su" con los escenarios en vigor. */
export function anunciarServidores(
  origenes: Readonly<Record<NombreXtream, string>>,
  escenarios: EstadoEscenarios,
  puertoCerrado: string,
): ServidorListado[] {
  let sur = origenes.sur;
  if (escenarios.tiene("servidor-caido")) sur = puertoCerrado;
  if (escenarios.tiene("prefijo")) sur += PREFIJO_SUR;
  return [
    { nombre: "norte", url: origenes.norte },
    { nombre: "sur", url: sur },
  ];
}

function responderNorte(ctx: ContextoPeticion): void {
  if (ctx.entorno.escenarios.tiene("primero-500")) return enviarError(ctx.respuesta, 500);
  enviarJson(ctx.respuesta, RECHAZO);
}

async function responderSur(ctx: ContextoPeticion, redirigida: boolean): Promise<void> {
  const { escenarios, demoraLenta } = ctx.entorno;
  const { respuesta } = ctx;
  if (escenarios.tiene("servidor-lento") && !(await esperar(demoraLenta, ctx.senal))) return;
  for (const estado of [401, 403, 500] as const) {
    if (escenarios.tiene(`servidor-${estado}`)) return enviarError(respuesta, estado);
  }
  if (!redirigida && escenarios.tiene("servidor-302")) {
    const aqui = `http://127.0.0.1:${ctx.peticion.socket.localPort}${ctx.url.pathname}`;
    return redirigir(
      respuesta,
      302,
      new URL("redirigido/player_api.php" + ctx.url.search, aqui).href,
    );
  }
  if (responderCatalogo(ctx, redirigida)) return;
  // Un panel real responde a una acción desconocida, o a una cuenta que no conoce, como al acceso.
  const cuerpo = cuerpoAcceso(ctx);
  if (escenarios.tiene("servidor-basura")) {
    const texto = avisoPhp("player_api.php") + jsonPhp(cuerpo);
    return enviar(respuesta, 200, texto, "text/html; charset=UTF-8");
  }
  enviarJson(respuesta, cuerpo);
}

function cuerpoAcceso(ctx: ContextoPeticion): unknown {
  const escenarios = ctx.entorno.escenarios;
  const servidor = infoServidor(ctx.peticion.socket.localPort ?? 0, Date.now());
  if (escenarios.tiene("user-info-ausente")) return { server_info: servidor };
  const cuenta = buscarCuenta(ctx.consulta.username ?? "", ctx.consulta.password ?? "");
  if (cuenta === undefined || escenarios.tiene("auth-0")) return RECHAZO;

  let auth: unknown = 1;
  if (escenarios.tiene("auth-texto")) auth = "1";
  if (escenarios.tiene("auth-true")) auth = true;
  let formatos: unknown = ["m3u8", "ts", "rtmp"];
  if (escenarios.tiene("formatos-ts")) formatos = ["ts"];
  if (escenarios.tiene("formatos-vacios")) formatos = [];
  // Un texto que nombra ambos: solo quien no mira el tipo encontraría "ts" ahí dentro.
  if (escenarios.tiene("formatos-texto")) formatos = "m3u8,ts";

  const usuario: Record<string, unknown> = {
    username: cuenta.usuario,
    password: cuenta.clave,
    message: cuenta.mensaje,
    auth,
    status: escenarios.tiene("estado-mayusculas") ? cuenta.estado.toUpperCase() : cuenta.estado,
    exp_date: cuenta.vence,
    is_trial: "0",
    active_cons: "0",
    created_at: cuenta.creada,
    max_connections: cuenta.maxConexiones,
    allowed_output_formats: formatos,
  };
  if (escenarios.tiene("sin-estado")) delete usuario.status;
  if (escenarios.tiene("formatos-ausentes")) delete usuario.allowed_output_formats;
  return { user_info: usuario, server_info: servidor };
}

function infoServidor(puerto: number, ahora: number): Record<string, unknown> {
  return {
    url: "127.0.0.1",
    port: String(puerto),
    https_port: "8443",
    server_protocol: "http",
    rtmp_port: "1935",
    timezone: ZONA,
    timestamp_now: Math.floor(ahora / 1000),
    // "sv-SE" escribe justo "AAAA-MM-DD hh:mm:ss".
    time_now: new Date(ahora).toLocaleString("sv-SE", { timeZone: ZONA }),
    process: true,
  };
}
