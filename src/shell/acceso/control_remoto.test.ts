import { describe, expect, it } from "vitest";
import type { PulsacionTecla } from "../../plataforma/teclas.ts";
import { accionTecla, controlesPresentes } from "./control_remoto.ts";
import type { IdControl } from "./control_remoto.ts";

const abajo: PulsacionTecla = { nombre: "abajo", repetida: false, intro: false };
const arriba: PulsacionTecla = { nombre: "arriba", repetida: false, intro: false };
const intro: PulsacionTecla = { nombre: "aceptar", repetida: false, intro: true };
const ok: PulsacionTecla = { nombre: "aceptar", repetida: false, intro: false };

describe("las flechas siguen el orden del formulario", () => {
  it.each<[boolean, IdControl, PulsacionTecla, IdControl | null]>([
    [false, "usuario", abajo, "clave"],
    [false, "clave", abajo, "iniciar"],
    [false, "iniciar", abajo, "actualizaciones"],
    [true, "iniciar", abajo, "reintentar"],
    [true, "reintentar", abajo, "actualizaciones"],
    [false, "actualizaciones", abajo, "dispositivo"],
    [false, "dispositivo", abajo, null],
    [false, "usuario", arriba, null],
    [false, "actualizaciones", arriba, "iniciar"],
  ])("con reintentar %s, desde %s %o va a %s", (conReintentar, control, tecla, destino) => {
    const presentes = controlesPresentes(conReintentar);
    expect(accionTecla(tecla, { control, presentes, editando: false })).toEqual({
      tipo: "mover",
      destino,
    });
  });
});

describe("aceptar", () => {
  const presentes = controlesPresentes(false);
  it.each<[IdControl, PulsacionTecla, boolean, string]>([
    ["usuario", intro, false, "editar"],
    ["usuario", intro, true, "confirmar"],
    ["clave", ok, false, "editar"],
    ["clave", ok, true, "teclado"],
    ["iniciar", intro, false, "pasar"],
    ["iniciar", ok, false, "pulsar"],
  ])("en %s, %o (editando %s) → %s", (control, tecla, editando, tipo) => {
    expect(accionTecla(tecla, { control, presentes, editando }).tipo).toBe(tipo);
  });

  it("mantener apretado no repite nada", () => {
    for (const tecla of [abajo, intro, ok]) {
      const repetida = { ...tecla, repetida: true };
      expect(accionTecla(repetida, { control: "iniciar", presentes, editando: false })).toEqual({
        tipo: "tragar",
      });
    }
  });

  it("las demás teclas siguen su curso", () => {
    const izquierda: PulsacionTecla = { nombre: "izquierda", repetida: false, intro: false };
    expect(accionTecla(izquierda, { control: "usuario", presentes, editando: true })).toEqual({
      tipo: "pasar",
    });
    expect(accionTecla(null, { control: "usuario", presentes, editando: true })).toEqual({
      tipo: "pasar",
    });
  });
});
