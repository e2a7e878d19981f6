/**
 * Qué hace una tecla en la capa de pantalla completa (la que lleva el foco del video y recibe
 * también lo que dejan pasar los controles). Sin DOM: la vista aplica lo que sale de aquí.
 */
import type { NombreTecla, PulsacionTecla } from "../../plataforma/teclas.ts";
import { SEGUNDOS_SALTO } from "./saltar.ts";

export type AccionTeclaReproductor =
  | { tipo: "pulsarVideo" }
  /** Mostrar los controles y rearmar el temporizador que los esconde. */
  | { tipo: "mostrar" }
  | { tipo: "cancelarPulsacion" }
  | { tipo: "saltar"; segundos: number }
  | { tipo: "enfocar"; nodo: "pausa" | "retroceder" | "avanzar" }
  /** Tras el próximo cuadro, el foco al primer control, si sigue en el video. */
  | { tipo: "enfocarSiguiente" };

export interface DecisionTecla {
  /** La tecla no sigue: ni a otros ni a lo que haría el navegador. */
  consumir: boolean;
  acciones: readonly AccionTeclaReproductor[];
}

export interface SituacionTecla {
  modoTv: boolean;
  /** El foco está en la capa misma, no en uno de sus controles. */
  enVideo: boolean;
  controlesVisibles: boolean;
}

const PASAR: DecisionTecla = { consumir: false, acciones: [] };

const FLECHAS = new Set(["arriba", "abajo", "izquierda", "derecha"]);

const TECLAS_MEDIOS: ReadonlySet<NombreTecla> = new Set([
  "reproducirPausa",
  "reproducir",
  "pausar",
  "detener",
  "adelantar",
  "atrasar",
]);

/** Las de reproducir, pausar, detener y correr: las atiende la pantalla entera (`decidirTeclaMedios`). */
export function esTeclaMedios(pulsacion: PulsacionTecla | null): boolean {
  return pulsacion !== null && TECLAS_MEDIOS.has(pulsacion.nombre);
}

export type AccionTeclaMedios =
  /** Mostrar los controles y rearmar el temporizador que los esconde. */
  | { tipo: "mostrar" }
  | { tipo: "alternarPausa" }
  | { tipo: "reproducir" }
  | { tipo: "pausar" }
  | { tipo: "saltar"; segundos: number }
  /** Salir del reproductor como con Atrás en televisión. */
  | { tipo: "cerrar" };

export interface DecisionTeclaMedios {
  consumir: boolean;
  acciones: readonly AccionTeclaMedios[];
}

export interface SituacionMedios {
  /** Un canal: no hay adónde saltar. */
  enVivo: boolean;
  /** Se ve el video (ni cargando, ni un fallo, ni la pregunta de la reanudación). */
  conVideo: boolean;
}

/**
 * Las teclas de medios, en cualquier modo y tenga quien tenga el foco dentro de la pantalla:
 * siempre se consumen. Sostenidas, solo correr se repite; reproducir o pausar una vez.
 */
export function decidirTeclaMedios(
  pulsacion: PulsacionTecla | null,
  { enVivo, conVideo }: SituacionMedios,
): DecisionTeclaMedios {
  if (!pulsacion || !TECLAS_MEDIOS.has(pulsacion.nombre)) return { consumir: false, acciones: [] };
  const { nombre, repetida } = pulsacion;
  if (nombre === "detener") {
    return { consumir: true, acciones: repetida ? [] : [{ tipo: "cerrar" }] };
  }
  if (!conVideo) return { consumir: true, acciones: [] };
  const acciones: AccionTeclaMedios[] = [{ tipo: "mostrar" }];
  if (nombre === "adelantar" || nombre === "atrasar") {
    if (!enVivo) {
      const segundos = nombre === "adelantar" ? SEGUNDOS_SALTO : -SEGUNDOS_SALTO;
      acciones.push({ tipo: "saltar", segundos });
    }
  } else if (!repetida) {
    acciones.push({
      tipo:
        nombre === "reproducirPausa"
          ? "alternarPausa"
          : nombre === "reproducir"
            ? "reproducir"
            : "pausar",
    });
  }
  return { consumir: true, acciones };
}

/**
 * `pulsacion` es la tecla leída (nada si no es de las que conocen las pantallas). Atrás nunca se
 * atiende aquí: es de la página, que decide si cierra o sale de la pantalla completa. Las de
 * medios tampoco: son de la pantalla entera.
 */
export function decidirTecla(
  pulsacion: PulsacionTecla | null,
  { modoTv, enVideo, controlesVisibles }: SituacionTecla,
): DecisionTecla {
  if (pulsacion?.nombre === "atras" || esTeclaMedios(pulsacion)) return PASAR;
  const confirmar = pulsacion?.nombre === "aceptar";
  if (modoTv) {
    if (confirmar && enVideo) {
      return {
        consumir: true,
        acciones: pulsacion.repetida ? [] : [{ tipo: "pulsarVideo" }],
      };
    }
    if (!confirmar && !(pulsacion && FLECHAS.has(pulsacion.nombre))) return PASAR;
  }
  const estabanOcultos = !controlesVisibles;
  const acciones: AccionTeclaReproductor[] = [{ tipo: "mostrar" }];
  if (modoTv && enVideo) {
    acciones.push({ tipo: "cancelarPulsacion" });
    const nombre = pulsacion?.nombre;
    if (estabanOcultos) {
      if (nombre === "izquierda") acciones.push({ tipo: "saltar", segundos: -SEGUNDOS_SALTO });
      if (nombre === "derecha") acciones.push({ tipo: "saltar", segundos: SEGUNDOS_SALTO });
      acciones.push({ tipo: "enfocar", nodo: "pausa" });
    } else {
      const nodo =
        nombre === "izquierda" ? "retroceder" : nombre === "derecha" ? "avanzar" : "pausa";
      acciones.push({ tipo: "enfocar", nodo });
    }
    return { consumir: true, acciones };
  }
  if (!estabanOcultos) return { consumir: false, acciones };
  acciones.push({ tipo: "enfocarSiguiente" });
  return { consumir: true, acciones };
}
