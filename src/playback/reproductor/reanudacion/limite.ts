import { MENSAJES } from "../../../mensajes.ts";
import { conLimite as conLimiteDe } from "../../../plataforma/limite.ts";

/** Lo que dé `tarea`, o un `Fallo` "tiempo" («El video no respondió a tiempo.») pasado `ms`. */
export function conLimite<T>(tarea: Promise<T>, ms: number): Promise<T> {
  return conLimiteDe(tarea, ms, MENSAJES.reanudacionSinRespuesta);
}
