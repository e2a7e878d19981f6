/**
 * El acceso guardado: usuario y contraseña que el host conserva para entrar solo la próxima vez.
 * Los fallos del host (`Fallo`) llegan a quien llama, que decide qué mostrar.
 */
import type { SesionGuardada } from "../native/canales.ts";
import { invocar } from "../native/transporte.ts";

export type { SesionGuardada };

export async function guardarSesion(usuario: string, clave: string): Promise<void> {
  await invocar("sesion", "guardar", { usuario, clave });
}

/** El acceso guardado, o nada si el host no guarda uno completo. */
export async function leerSesionGuardada(): Promise<SesionGuardada | null> {
  return sesionDe(await invocar("sesion", "leer", null));
}

export async function borrarSesionGuardada(): Promise<void> {
  await invocar("sesion", "borrar", null);
}

/** Solo un mapa con «usuario» y «clave» de texto y no vacíos cuenta como acceso guardado. */
export function sesionDe(respuesta: unknown): SesionGuardada | null {
  if (typeof respuesta !== "object" || respuesta === null || Array.isArray(respuesta)) return null;
  const { usuario, clave } = respuesta as Record<string, unknown>;
  if (typeof usuario !== "string" || usuario === "") return null;
  if (typeof clave !== "string" || clave === "") return null;
  return { usuario, clave };
}
