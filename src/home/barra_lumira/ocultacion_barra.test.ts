/*
 * Runs `OcultacionBarra` through scripted steps on a fake clock. Each case builds a fresh
 * instance, feeds it the steps in order and finally compares the full list of values passed to the
 * change callback. Scroll and focus changes are applied in microtasks, so consecutive steps
 * without an await act as one synchronous turn, and `ver` or `esperar` is what lets the queued
 * changes land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ESPERA_REGRESO_BARRA_MS, OcultacionBarra } from "./ocultacion_barra.ts";

/**
 * The optional boolean of `avance` is `dentroDelRango`, taken as true when omitted.
 */
type Paso =
  | ["inicio"]
  | ["avance", number, boolean?]
  | ["fin"]
  | ["esperar", number]
  | ["foco", boolean]
  | ["ampliado", boolean]
  | ["mostrar"]
  | ["liberar"]
  /** Deja correr las microtareas y mira si la barra está oculta. */
  | ["ver", boolean];

const ESPERA = ESPERA_REGRESO_BARRA_MS;

// The clock must be faked before a `fin` step calls `setTimeout`; the wait can then be moved by
// exact milliseconds: at 549 the bar is still hidden, at 550 it returns.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("OcultacionBarra", () => {
  // The last column lists notifications, not steps. In the case expecting true, false, true, three
  // changes are queued in one turn and each reads the focus flag only when it runs; by then it is
  // false again, so even the first advance hides the bar.
  it.each<[string, Paso[], boolean[]]>([
    ["avanzar la esconde", [["inicio"], ["avance", 40], ["ver", true]], [true]],
    [
      "retroceder la trae",
      [["inicio"], ["avance", 40], ["ver", true], ["avance", -10], ["ver", false]],
      [true, false],
    ],
    [
      "vuelve al cumplirse la espera tras el fin, no antes",
      [
        ["inicio"],
        ["avance", 40],
        ["fin"],
        ["esperar", ESPERA - 1],
        ["ver", true],
        ["esperar", 1],
        ["ver", false],
      ],
      [true, false],
    ],
    [
      "un desplazamiento nuevo antes de la espera la cancela",
      [
        ["avance", 40],
        ["fin"],
        ["esperar", ESPERA - 100],
        ["inicio"],
        ["esperar", ESPERA * 2],
        ["ver", true],
        ["fin"],
        ["esperar", ESPERA],
        ["ver", false],
      ],
      [true, false],
    ],
    [
      "el rebote fuera del rango no cuenta",
      [
        ["avance", 40, false],
        ["ver", false],
      ],
      [],
    ],
    [
      "con el foco no se esconde",
      [
        ["foco", true],
        ["avance", 40],
        ["ver", false],
      ],
      [],
    ],
    [
      "ganar el foco la trae en el acto",
      [
        ["avance", 40],
        ["ver", true],
        ["foco", true],
        ["ver", false],
      ],
      [true, false],
    ],
    [
      "perder el foco no la esconde hasta el próximo avance",
      [
        ["foco", true],
        ["foco", false],
        ["ver", false],
        ["avance", 10],
        ["ver", true],
      ],
      [true],
    ],
    [
      "ganar el foco cancela el regreso pendiente y perderlo no lo repone",
      [
        ["avance", 40],
        ["fin"],
        ["foco", true],
        ["foco", false],
        ["avance", 5],
        ["esperar", ESPERA * 2],
        ["ver", true],
      ],
      [true, false, true],
    ],
    [
      "en pantalla completa no se esconde",
      [
        ["ampliado", true],
        ["avance", 40],
        ["ver", false],
      ],
      [],
    ],
    [
      "entrar en pantalla completa la trae",
      [
        ["avance", 40],
        ["ver", true],
        ["ampliado", true],
        ["ver", false],
      ],
      [true, false],
    ],
    [
      "un cambio de página descarta el avance del mismo turno",
      [["avance", 40], ["mostrar"], ["ver", false]],
      [],
    ],
    [
      "liberada, el regreso pendiente no llega",
      [["avance", 40], ["ver", true], ["fin"], ["liberar"], ["esperar", ESPERA * 2], ["ver", true]],
      [true],
    ],
    [
      "varios avances seguidos avisan una sola vez",
      [
        ["avance", 10],
        ["avance", 20],
        ["avance", 30],
        ["ver", true],
      ],
      [true],
    ],
  ])("%s", async (_caso, pasos, cambiosEsperados) => {
    const cambios: boolean[] = [];
    const barra = new OcultacionBarra((oculta) => cambios.push(oculta));
    for (const paso of pasos) {
      switch (paso[0]) {
        case "inicio":
        case "fin":
          barra.avisar({ tipo: paso[0] });
          break;
        case "avance":
          barra.avisar({ tipo: "avance", delta: paso[1], dentroDelRango: paso[2] ?? true });
          break;
        case "esperar":
          // The async variant also lets microtasks run, so the return queued by an expiring timer
          // is applied before the next step.
          await vi.advanceTimersByTimeAsync(paso[1]);
          break;
        case "foco":
          barra.fijarFoco(paso[1]);
          break;
        case "ampliado":
          barra.fijarAmpliado(paso[1]);
          break;
        case "mostrar":
          barra.mostrar();
          break;
        case "liberar":
          barra.liberar();
          break;
        case "ver":
          // Advancing by zero keeps the clock still but flushes queued visibility changes; without
          // it `oculta` would show the state before them.
          await vi.advanceTimersByTimeAsync(0);
          expect(barra.oculta).toBe(paso[1]);
          break;
      }
    }
    // Comparing the whole sequence catches repeated notices that `ver` cannot see: advances of 10,
    // 20 and 30 must leave a single true.
    expect(cambios).toEqual(cambiosEsperados);
    // Clears any timer a case left pending; repeating it after a `liberar` step changes nothing.
    barra.liberar();
  });
});
