import type { IncomingMessage, ServerResponse } from "node:http";
import { RUTA_CANAL } from "../src/native/protocolo.ts";
import { CABECERA_TOKEN, RUTA_PASO } from "../src/plataforma/http/protocolo_paso.ts";
import { atenderCanal } from "./canales.ts";
import type { ContextoCanal } from "./canales/contexto.ts";
import { servirEstatico } from "./estaticos.ts";
import type { ManejadorPaso } from "./paso.ts";
import { esRutaRelevo, type Relevos } from "./relevos.ts";
import { rechazar } from "./respuestas.ts";
import { peticionLocal, tokenValido } from "./seguridad.ts";

export interface Destinos {
  puerto: number;
  token: string;
  carpetaCliente: string | undefined;
  contexto: Omit<ContextoCanal, "agenteUsuario">;
  paso: ManejadorPaso;
  relevos: Relevos;
}

/**
 * Reparte una petición. Antes de mirar nada más exige un Host del bucle local; todo lo que no
 * es la página exige además el token. Un rechazo no lee el cuerpo ni toca nada.
 */
export async function atender(
  req: IncomingMessage,
  res: ServerResponse,
  destinos: Destinos,
): Promise<void> {
  // Una preflight solo llega desde otro origen: la página propia nunca la necesita.
  if (!peticionLocal(req, destinos.puerto) || req.method === "OPTIONS") {
    rechazar(req, res, 403);
    return;
  }
  const ruta = (req.url ?? "").split("?", 1)[0] ?? "";
  const esServicio = ruta === RUTA_PASO || ruta.startsWith(RUTA_CANAL) || esRutaRelevo(ruta);
  const esLectura = req.method === "GET" || req.method === "HEAD";
  if (!esServicio && esLectura) {
    await servirEstatico(req, res, destinos.carpetaCliente, destinos.token);
    return;
  }
  if (!tokenValido(req.headers[CABECERA_TOKEN], destinos.token)) {
    rechazar(req, res, 403);
    return;
  }
  if (!esServicio) {
    rechazar(req, res, 404);
    return;
  }
  if (req.method !== "POST") {
    res.setHeader("allow", "POST");
    rechazar(req, res, 405);
    return;
  }
  if (ruta === RUTA_PASO) {
    await destinos.paso.manejar(req, res);
    return;
  }
  if (esRutaRelevo(ruta)) {
    await destinos.relevos.atender(req, res, ruta);
    return;
  }
  await atenderCanal(req, res, ruta.slice(RUTA_CANAL.length), destinos.contexto);
}
