/*
 * Checks the panel's arrow-key tables as plain functions, without DOM. Each case hands a key press
 * and a small state to a navigator and compares the whole returned action. Three answers are kept
 * apart: an action to carry out, `nada` for a key that is consumed without effect, and `null` for
 * a key the panel leaves to others. The last block covers the row on which the panel opens.
 */
import { describe, expect, it } from "vitest";
import type { NombreTecla } from "../../plataforma/teclas.ts";
import { indiceInicial, navegarLista, navegarPestanas } from "./teclas_panel.ts";
import type { AccionPanel } from "./teclas_panel.ts";

/**
 * The default also applies when `undefined` is passed, so the table rows can leave out `repetida`
 * and still get a first press.
 */
const tecla = (nombre: NombreTecla, repetida = false) => ({ nombre, repetida });

describe("flechas en la lista", () => {
  // Rows count from 0, so with 10 channels the last one is 9: there 9 + 1 < 10 is false and
  // `abajo` leaves the panel. With no channels 0 + 1 < 0 is false too, which gives the same exit
  // without a special case.
  it.each<{
    caso: string;
    nombre: NombreTecla;
    repetida?: boolean;
    indice: number;
    canales: number;
    conPestanas: boolean;
    accion: AccionPanel | null;
  }>([
    {
      caso: "abajo baja una fila",
      nombre: "abajo",
      indice: 3,
      canales: 10,
      conPestanas: false,
      accion: { tipo: "enfocar", indice: 4 },
    },
    {
      caso: "abajo repetida sigue bajando",
      nombre: "abajo",
      repetida: true,
      indice: 4,
      canales: 10,
      conPestanas: true,
      accion: { tipo: "enfocar", indice: 5 },
    },
    {
      caso: "abajo en la última sale",
      nombre: "abajo",
      indice: 9,
      canales: 10,
      conPestanas: true,
      accion: { tipo: "salir", direccion: "abajo" },
    },
    {
      caso: "abajo sin canales sale",
      nombre: "abajo",
      indice: 0,
      canales: 0,
      conPestanas: false,
      accion: { tipo: "salir", direccion: "abajo" },
    },
    {
      caso: "arriba sube una fila",
      nombre: "arriba",
      indice: 1,
      canales: 10,
      conPestanas: true,
      accion: { tipo: "enfocar", indice: 0 },
    },
    {
      caso: "arriba en la primera, sin pestañas, sale",
      nombre: "arriba",
      indice: 0,
      canales: 10,
      conPestanas: false,
      accion: { tipo: "salir", direccion: "arriba" },
    },
    {
      caso: "arriba en la primera, con pestañas, va a la pestaña",
      nombre: "arriba",
      indice: 0,
      canales: 10,
      conPestanas: true,
      accion: { tipo: "pestana" },
    },
    {
      caso: "derecha sale",
      nombre: "derecha",
      indice: 5,
      canales: 10,
      conPestanas: true,
      accion: { tipo: "salir", direccion: "derecha" },
    },
    {
      caso: "izquierda sin pestañas cierra",
      nombre: "izquierda",
      indice: 5,
      canales: 10,
      conPestanas: false,
      accion: { tipo: "cerrar" },
    },
    {
      caso: "izquierda repetida sin pestañas no vuelve a cerrar",
      nombre: "izquierda",
      repetida: true,
      indice: 5,
      canales: 10,
      conPestanas: false,
      accion: { tipo: "nada" },
    },
    {
      caso: "izquierda con pestañas no hace nada, ni mueve el foco",
      nombre: "izquierda",
      indice: 5,
      canales: 10,
      conPestanas: true,
      accion: { tipo: "nada" },
    },
    {
      caso: "aceptar es del botón",
      nombre: "aceptar",
      indice: 5,
      canales: 10,
      conPestanas: false,
      accion: null,
    },
    {
      caso: "atrás es de la pantalla",
      nombre: "atras",
      indice: 5,
      canales: 10,
      conPestanas: false,
      accion: null,
    },
  ])("$caso", ({ nombre, repetida, indice, canales, conPestanas, accion }) => {
    // A fresh object comes back for each action, so the comparison is by content; `toBe` would
    // fail even on a correct one.
    expect(navegarLista(tecla(nombre, repetida), { indice, canales, conPestanas })).toEqual(accion);
  });

  it("una tecla que no es de las pantallas sigue su curso", () => {
    // With a `null` press the optional chaining yields `undefined`, which matches no case and
    // falls to the default.
    expect(navegarLista(null, { indice: 0, canales: 3, conPestanas: false })).toBeNull();
  });

  it("izquierda apretada sin pestañas cierra una sola vez", () => {
    // A held key: one first press and three repeats. The navigator keeps no memory between calls,
    // so closing once rests entirely on the `repetida` flag: the answers are `cerrar`, `nada`,
    // `nada`, `nada`.
    const pulsaciones = [false, true, true, true].map((repetida) => tecla("izquierda", repetida));
    const cierres = pulsaciones
      .map((p) => navegarLista(p, { indice: 2, canales: 5, conPestanas: false }))
      .filter((accion) => accion?.tipo === "cerrar");
    expect(cierres).toHaveLength(1);
  });
});

describe("flechas en la tira de categorías", () => {
  it.each<{ nombre: NombreTecla; repetida?: boolean; accion: AccionPanel | null }>([
    { nombre: "abajo", accion: { tipo: "enfocar", indice: 7 } },
    { nombre: "abajo", repetida: true, accion: { tipo: "enfocar", indice: 7 } },
    { nombre: "arriba", accion: { tipo: "salir", direccion: "arriba" } },
    // De pestaña en pestaña lleva la navegación de la pantalla.
    { nombre: "izquierda", accion: null },
    { nombre: "derecha", accion: null },
    { nombre: "aceptar", accion: null },
  ])("$nombre (repetida: $repetida)", ({ nombre, repetida, accion }) => {
    // The 7 is the list's current row and comes back unchanged, not as 8: going down from the
    // strip enters the list at that row instead of advancing. A repeat gives the same answer,
    // since this table ignores `repetida`.
    expect(navegarPestanas(tecla(nombre, repetida), 7)).toEqual(accion);
  });
});

describe("fila con que abre", () => {
  // The id "12" sits at positions 1 and 3 on purpose, to fix that the first match wins.
  const canales = ["11", "12", "13", "12"].map((id) => ({ id }));
  it.each([
    { actual: "13", indice: 2 },
    // Repetido: el primero.
    { actual: "12", indice: 1 },
    { actual: "99", indice: 0 },
    { actual: "", indice: 0 },
  ])("canal $actual → fila $indice", ({ actual, indice }) => {
    // An id such as "99" is not found, so the search gives −1, which must become 0 because the
    // result is used as a row position.
    expect(indiceInicial(canales, actual)).toBe(indice);
  });

  it("sin canales, la primera", () => {
    // 0 comes back even though no such row exists, so callers can't take the result as proof that
    // there is a channel to focus.
    expect(indiceInicial([], "11")).toBe(0);
  });
});
