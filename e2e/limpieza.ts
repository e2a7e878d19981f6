/** Al terminar, se borra la carpeta de esta corrida: cada una tiene puertos, y carpeta, propios. */
import { rm } from "node:fs/promises";
import { carpetaE2e } from "./entorno.ts";

export default async function limpiar(): Promise<void> {
  await rm(carpetaE2e, { recursive: true, force: true });
}
