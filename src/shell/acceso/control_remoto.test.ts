/*
 * Exercises accionTecla directly with plain objects, so no DOM is needed. Fixed key presses are
 * combined with a focused control and an editing flag, and the returned action is compared. The
 * two accept presses, intro and ok, differ just in the `intro` flag, which decides between
 * confirming and asking for the keyboard, or between passing and clicking.
 */
import { describe, expect, it } from "vitest";
import type { PulsacionTecla } from "../../plataforma/teclas.ts";
import { accionTecla } from "./control_remoto.ts";
import type { IdControl } from "./control_remoto.ts";

const abajo: PulsacionTecla = { nombre: "abajo", repetida: false, intro: false };
const arriba: PulsacionTecla = { nombre: "arriba", repetida: false, intro: false };
const intro: PulsacionTecla = { nombre: "aceptar", repetida: false, intro: true };
const ok: PulsacionTecla = { nombre: "aceptar", repetida: false, intro: false };

// A qué control llega cada flecha lo prueba formulario.test.tsx, con el formulario de verdad.
describe("las flechas suben o bajan, se edite o no", () => {
  // The editing flag varies between rows without changing the direction: the arrow branch returns
  // before the control or `editando` is looked at.
  it.each<[IdControl, PulsacionTecla, boolean, -1 | 1]>([
    ["usuario", abajo, false, 1],
    ["usuario", arriba, true, -1],
    ["clave", abajo, true, 1],
    ["dispositivo", arriba, false, -1],
  ])("desde %s, %o (editando %s) → %i", (control, tecla, editando, sentido) => {
    expect(accionTecla(tecla, { control, editando })).toEqual({ tipo: "mover", sentido });
  });
});

describe("aceptar", () => {
  // On a button, Enter passes because the browser already clicks it; ok has to become an explicit
  // click.
  it.each<[IdControl, PulsacionTecla, boolean, string]>([
    ["usuario", intro, false, "editar"],
    ["usuario", intro, true, "confirmar"],
    ["clave", ok, false, "editar"],
    ["clave", ok, true, "teclado"],
    ["iniciar", intro, false, "pasar"],
    ["iniciar", ok, false, "pulsar"],
  ])("en %s, %o (editando %s) → %s", (control, tecla, editando, tipo) => {
    expect(accionTecla(tecla, { control, editando }).tipo).toBe(tipo);
  });

  it("mantener apretado no repite nada", () => {
    for (const tecla of [abajo, intro, ok]) {
      // Repetition is tested before the control, so even Enter on a button, which passes when
      // fresh, is swallowed here.
      const repetida = { ...tecla, repetida: true };
      expect(accionTecla(repetida, { control: "iniciar", editando: false })).toEqual({
        tipo: "tragar",
      });
    }
  });

  it("las demás teclas siguen su curso", () => {
    const izquierda: PulsacionTecla = { nombre: "izquierda", repetida: false, intro: false };
    expect(accionTecla(izquierda, { control: "usuario", editando: true })).toEqual({
      tipo: "pasar",
    });
    // A null press takes the early return.
    expect(accionTecla(null, { control: "usuario", editando: true })).toEqual({
      tipo: "pasar",
    });
  });
});
