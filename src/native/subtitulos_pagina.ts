/**
 * El canal `subtitulos` atendido en la página: las pistas de texto son del reproductor de la
 * página, así que "observar", "pistas" y "seleccionar" se resuelven aquí y los "cambio" salen de
 * los cambios de líneas del propio elemento.
 */
import { emitirEnPagina, registrarEnPagina } from "./transporte.ts";
import { Fallo } from "../plataforma/errores.ts";
import type { FuenteSubtitulos } from "../plataforma/video/index.ts";
import { alRetirarReproductor, fuenteDe } from "../plataforma/video/index.ts";
import { TEXTOS_VIDEO } from "../plataforma/video/index.ts";

/** Una sola suscripción por reproductor, aunque "observar" llegue más de una vez. */
const observados = new Map<number, () => void>();
let instalado = false;

export function instalarSubtitulosPagina(): void {
  if (instalado) return;
  instalado = true;
  registrarEnPagina("subtitulos", "observar", (argumento) => {
    const id = reproductorDe(argumento);
    const fuente = fuenteOFallo(id);
    if (observados.has(id)) return null;
    const dejar = fuente.observar((lineas) =>
      emitirEnPagina("subtitulos", "cambio", { reproductor: id, subtitulos: lineas }),
    );
    const quitar = (): void => {
      dejar();
      observados.delete(id);
    };
    observados.set(id, quitar);
    alRetirarReproductor(id, quitar);
    return null;
  });
  registrarEnPagina("subtitulos", "pistas", (argumento) =>
    fuenteOFallo(reproductorDe(argumento)).pistas(),
  );
  registrarEnPagina("subtitulos", "seleccionar", (argumento) => {
    const fuente = fuenteOFallo(reproductorDe(argumento));
    const { grupo, pista } = argumento as { grupo?: unknown; pista?: unknown };
    const elegido = enteroONulo(grupo);
    const numero = enteroONulo(pista);
    // Los dos nulos apagan; uno solo nulo no nombra nada.
    if (elegido === undefined || numero === undefined || (elegido === null) !== (numero === null)) {
      throw new Fallo("plataforma", TEXTOS_VIDEO.argumentoInvalido, "argumento");
    }
    if (!fuente.seleccionar(elegido, numero)) {
      throw new Fallo("plataforma", TEXTOS_VIDEO.pistaSubtitulosDesconocida, "pista");
    }
    return null;
  });
}

/** El argumento llega de quien llama al canal: se lee como lo leería el host. */
function reproductorDe(argumento: unknown): number {
  const id = (argumento as { reproductor?: unknown } | null)?.reproductor;
  if (typeof id !== "number" || !Number.isInteger(id)) {
    throw new Fallo("plataforma", TEXTOS_VIDEO.argumentoInvalido, "argumento");
  }
  return id;
}

function fuenteOFallo(id: number): FuenteSubtitulos {
  const fuente = fuenteDe(id);
  if (!fuente) throw new Fallo("plataforma", TEXTOS_VIDEO.reproductorDesconocido, "reproductor");
  return fuente;
}

function enteroONulo(valor: unknown): number | null | undefined {
  if (valor === null || valor === undefined) return null;
  return typeof valor === "number" && Number.isInteger(valor) ? valor : undefined;
}
