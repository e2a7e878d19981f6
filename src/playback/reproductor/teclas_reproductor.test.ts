/*
 * Checks, case by case, what the player decides for a key before anything is carried out. One
 * function serves the full-screen layer, where the answer depends on television or phone, on where
 * the focus is and on whether the controls are visible. The other serves the media keys, which
 * depend on whether there is video and whether it is live. Both return a list of actions and
 * whether the key is consumed. The tables write the actions as short texts and compare them in
 * order.
 */
import { describe, expect, it } from "vitest";
import type { NombreTecla, PulsacionTecla } from "../../plataforma/teclas.ts";
import {
  decidirTecla,
  decidirTeclaMedios,
  type AccionTeclaMedios,
  type SituacionMedios,
  type SituacionTecla,
} from "./teclas_reproductor.ts";

/**
 * OK is marked here as coming from Enter, so these tables do not cover an OK that arrives by
 * another key.
 */
const tecla = (nombre: NombreTecla, repetida = false): PulsacionTecla => ({
  nombre,
  repetida,
  intro: nombre === "aceptar",
});

/**
 * Keeps the only data that matters in each action: the signed seconds of a jump or the control to
 * focus. A jump of -10 becomes "saltar -10"; the rest are reduced to their type.
 */
const textoAccion = (a: { tipo: string; segundos?: number; nodo?: string }): string =>
  a.tipo === "saltar"
    ? `saltar ${a.segundos}`
    : a.tipo === "enfocar"
      ? `enfocar ${a.nodo}`
      : a.tipo;

/**
 * On television the video itself can hold the focus with the controls hidden or visible, and the
 * same arrow does different things: left jumps back 10 s when they are hidden, but only moves the
 * focus to the rewind control when they are visible.
 */
const TV_VIDEO_OCULTOS: SituacionTecla = { modoTv: true, enVideo: true, controlesVisibles: false };
const TV_VIDEO_VISIBLES: SituacionTecla = { modoTv: true, enVideo: true, controlesVisibles: true };
/**
 * With the focus on a control the key is let through, so that the control or the navigation can
 * handle it; the layer only keeps the controls in view.
 */
const TV_CONTROL: SituacionTecla = { modoTv: true, enVideo: false, controlesVisibles: true };
/**
 * While hidden, even a key without a name brings the controls back and is consumed. Media keys are
 * the exception, because the whole screen has already dealt with them.
 */
const CELULAR_OCULTOS: SituacionTecla = { modoTv: false, enVideo: true, controlesVisibles: false };
const CELULAR_VISIBLES: SituacionTecla = { modoTv: false, enVideo: false, controlesVisibles: true };

describe("teclas a pantalla completa", () => {
  // Each row gives the case, the key, the situation, whether it is consumed and the expected
  // actions. An empty list with true means the key is swallowed: a held OK must not press the
  // video again and again.
  it.each([
    [
      "TV, OK sobre el video: una pulsación",
      tecla("aceptar"),
      TV_VIDEO_OCULTOS,
      true,
      ["pulsarVideo"],
    ],
    [
      "TV, OK repetido sobre el video: se traga",
      tecla("aceptar", true),
      TV_VIDEO_OCULTOS,
      true,
      [],
    ],
    [
      "TV, ocultos: izquierda salta atrás y enfoca la pausa",
      tecla("izquierda"),
      TV_VIDEO_OCULTOS,
      true,
      ["mostrar", "cancelarPulsacion", "saltar -10", "enfocar pausa"],
    ],
    [
      "TV, ocultos: derecha salta adelante",
      tecla("derecha"),
      TV_VIDEO_OCULTOS,
      true,
      ["mostrar", "cancelarPulsacion", "saltar 10", "enfocar pausa"],
    ],
    [
      "TV, ocultos: arriba solo muestra y enfoca la pausa",
      tecla("arriba"),
      TV_VIDEO_OCULTOS,
      true,
      ["mostrar", "cancelarPulsacion", "enfocar pausa"],
    ],
    [
      "TV, visibles: izquierda solo lleva el foco a retroceder",
      tecla("izquierda"),
      TV_VIDEO_VISIBLES,
      true,
      ["mostrar", "cancelarPulsacion", "enfocar retroceder"],
    ],
    [
      "TV, visibles: derecha a avanzar",
      tecla("derecha"),
      TV_VIDEO_VISIBLES,
      true,
      ["mostrar", "cancelarPulsacion", "enfocar avanzar"],
    ],
    [
      "TV, con un control enfocado: la flecha sigue",
      tecla("derecha"),
      TV_CONTROL,
      false,
      ["mostrar"],
    ],
    [
      "TV, OK sobre un control: lo pulsa el control",
      tecla("aceptar"),
      TV_CONTROL,
      false,
      ["mostrar"],
    ],
    ["TV, volumen: no es de aquí", tecla("volumenArriba"), TV_VIDEO_OCULTOS, false, []],
    ["TV, otra tecla: no es de aquí", null, TV_VIDEO_OCULTOS, false, []],
    ["Atrás nunca es de aquí", tecla("atras"), CELULAR_OCULTOS, false, []],
    [
      "celular, ocultos: muestra y lleva el foco al primer control",
      tecla("abajo"),
      CELULAR_OCULTOS,
      true,
      ["mostrar", "enfocarSiguiente"],
    ],
    [
      "celular, cualquier tecla con ocultos",
      null,
      CELULAR_OCULTOS,
      true,
      ["mostrar", "enfocarSiguiente"],
    ],
    ["celular, visibles: la tecla sigue", tecla("izquierda"), CELULAR_VISIBLES, false, ["mostrar"]],
    // Las de medios las atiende la pantalla entera, antes que esta capa.
    ["TV, medios: no son de aquí", tecla("reproducirPausa"), TV_VIDEO_OCULTOS, false, []],
    ["celular, ocultos, medios: no son de aquí", tecla("adelantar"), CELULAR_OCULTOS, false, []],
  ] as const)("%s", (_caso, pulsacion, situacion, consumir, acciones) => {
    const decision = decidirTecla(pulsacion, situacion);
    expect(decision.consumir).toBe(consumir);
    // Compares whole lists, so an extra action or a changed order fails too: the controls are
    // shown before the focus moves to one of them.
    expect(decision.acciones.map(textoAccion)).toEqual(acciones);
  });
});

const PELICULA: SituacionMedios = { enVivo: false, conVideo: true };
const CANAL: SituacionMedios = { enVivo: true, conVideo: true };
/**
 * Without video the playback keys are still consumed but do nothing; only stop acts, because
 * closing needs no controller.
 */
const SIN_VIDEO: SituacionMedios = { enVivo: false, conVideo: false };

describe("teclas de medios en el reproductor", () => {
  // Holding a key is judged by its effect: forward keeps jumping 10 s on each repeat, while
  // play/pause and stop act once. A live channel consumes the jump keys and shows the controls,
  // but has no duration to jump within. Keys that are not consumed, such as the arrows, continue
  // to the focused control and then to the handler that moves the focus.
  it.each<[string, PulsacionTecla | null, SituacionMedios, boolean, string[]]>([
    [
      "reproducir/pausa alterna",
      tecla("reproducirPausa"),
      PELICULA,
      true,
      ["mostrar", "alternarPausa"],
    ],
    ["reproducir", tecla("reproducir"), PELICULA, true, ["mostrar", "reproducir"]],
    ["pausar", tecla("pausar"), CANAL, true, ["mostrar", "pausar"]],
    [
      "sostener reproducir/pausa no alterna otra vez",
      tecla("reproducirPausa", true),
      PELICULA,
      true,
      ["mostrar"],
    ],
    ["adelantar salta", tecla("adelantar"), PELICULA, true, ["mostrar", "saltar 10"]],
    ["atrasar salta atrás", tecla("atrasar"), PELICULA, true, ["mostrar", "saltar -10"]],
    [
      "sostener adelantar sigue saltando",
      tecla("adelantar", true),
      PELICULA,
      true,
      ["mostrar", "saltar 10"],
    ],
    ["en vivo no hay adónde saltar", tecla("atrasar"), CANAL, true, ["mostrar"]],
    ["detener cierra", tecla("detener"), PELICULA, true, ["cerrar"]],
    ["detener cierra también sin video", tecla("detener"), SIN_VIDEO, true, ["cerrar"]],
    ["detener sostenido: una sola vez", tecla("detener", true), PELICULA, true, []],
    ["sin video, reproducir se traga", tecla("reproducir"), SIN_VIDEO, true, []],
    ["sin video, adelantar se traga", tecla("adelantar"), SIN_VIDEO, true, []],
    ["una flecha no es de medios", tecla("derecha"), PELICULA, false, []],
    ["Atrás no es de medios", tecla("atras"), PELICULA, false, []],
    ["el canal siguiente no es del reproductor", tecla("canalSiguiente"), CANAL, false, []],
    ["otra tecla", null, PELICULA, false, []],
  ])("%s", (_caso, pulsacion, situacion, consumir, acciones) => {
    const decision = decidirTeclaMedios(pulsacion, situacion);
    // In the player, consuming a key also stops its propagation, so a wrong true here would take
    // the arrows away from the controls.
    expect(decision.consumir).toBe(consumir);
    expect(decision.acciones.map((a: AccionTeclaMedios) => textoAccion(a))).toEqual(acciones);
  });
});
