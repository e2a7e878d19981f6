// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  enfocar,
  enfocarAmbito,
  enfocarTrasCuadro,
  indiceVecino,
  moverEnDireccion,
  moverEnOrden,
  recordarFoco,
  type Direccion,
} from "./index.ts";

// jsdom no dispone nada: cada elemento dice su caja en `data-caja` ("x y ancho alto"); sin ella
// no se dibuja (como con display: none).
function cajaDe(elemento: Element): DOMRect | null {
  // No attribute and a partial attribute are different cases. Without `data-caja` the element
  // counts as not drawn (null), while missing numbers become 0, so an empty value still gives a
  // drawn box at 0,0 with no size.
  const valor = elemento.getAttribute("data-caja");
  if (valor === null) return null;
  const [x = 0, y = 0, ancho = 0, alto = 0] = valor.split(" ").map(Number);
  return new DOMRect(x, y, ancho, alto);
}

beforeEach(() => {
  // Patched on the prototype, so elements created later by `montar` are covered too. An element
  // without a box measures as all zeros here, as a browser reports for display: none.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    return cajaDe(this) ?? new DOMRect();
  });
  // The empty list is what marks an element as not drawn: `sigueDisponible` asks for at least one
  // rectangle, and the zero-sized box above could not tell the two cases apart.
  vi.spyOn(Element.prototype, "getClientRects").mockImplementation(function (this: Element) {
    const caja = cajaDe(this);
    return (caja ? [caja] : []) as unknown as DOMRectList;
  });
});

// The document and the prototypes are shared by all the tests in this file, so each test has to
// leave no nodes, spies or fake frame timers to the next.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function montar(html: string): void {
  // Replacing the body also removes whatever had the focus, so after a second `montar` in one test
  // `enfocado` gives null until something is focused again.
  document.body.innerHTML = html;
}

function el(id: string): HTMLElement {
  const elemento = document.getElementById(id);
  // Failing here names the missing id, instead of letting a null reach the functions under test,
  // where `enfocar` would turn it into a plain false.
  if (!elemento) throw new Error(`falta #${id}`);
  return elemento;
}

/**
 * With no control focused, the active element is the body, whose id is empty; `||` rather than
 * `??` turns that empty id into null.
 */
const enfocado = (): string | null => document.activeElement?.id || null;

// Una cabecera con dos botones y, debajo, una rejilla de dos filas con lo que no cuenta
// metido en medio: inerte, fuera del recorrido de Tab, sin dibujar y desactivado.
const PANTALLA = `
  <header id="cabecera">
    <button id="buscar" data-caja="0 0 40 20"></button>
    <button id="cuenta" data-caja="200 0 40 20"></button>
  </header>
  <div id="rejilla">
    <button id="a1" data-caja="0 50 40 20"></button>
    <button id="a2" data-caja="60 50 40 20"></button>
    <div inert><button id="inerte" data-caja="100 50 10 20"></button></div>
    <button id="fuera-de-tab" tabindex="-1" data-caja="105 50 10 20"></button>
    <button id="sin-dibujar"></button>
    <button id="a3" data-caja="120 50 40 20"></button>
    <button id="b1" data-caja="0 100 40 20"></button>
    <button id="b2" data-caja="60 100 40 20"></button>
    <button id="b3" disabled data-caja="120 100 40 20"></button>
  </div>`;

describe("moverEnDireccion", () => {
  beforeEach(() => montar(PANTALLA));

  // A null destination means that the call answers false and the focus stays put. Going up from a3
  // (centre 140,60), both header buttons are 50 higher, but cuenta is 80 to the side and buscar
  // 120, so cuenta wins. From b2 to the right, b3 is disabled and a3, though further right,
  // belongs to the row above.
  it.each<[string, string, Direccion, string, string | null]>([
    ["a la derecha, el vecino de la fila", "a1", "derecha", "body", "a2"],
    ["salta lo inerte, lo que Tab no recorre y lo que no se dibuja", "a2", "derecha", "body", "a3"],
    ["abajo, el de debajo", "a2", "abajo", "body", "b2"],
    ["un desactivado no cuenta, y de lado no se salta a otra fila", "b2", "derecha", "body", null],
    ["arriba, el más alineado", "a3", "arriba", "body", "cuenta"],
    ["solo dentro del ámbito: borde", "a1", "arriba", "rejilla", null],
    ["abajo desde la cabecera", "buscar", "abajo", "body", "a1"],
  ])("%s", (_caso, desde, direccion, ambito, destino) => {
    el(desde).focus();
    const raiz = ambito === "body" ? document.body : el(ambito);
    expect(moverEnDireccion(raiz, el(desde), direccion)).toBe(destino !== null);
    expect(enfocado()).toBe(destino ?? desde);
  });

  it("en un borde avisa con la dirección y responde lo que el aviso responda", () => {
    el("a1").focus();
    const alLimite = vi.fn((_direccion: Direccion) => true);
    // True here means that the key was handled, not that the focus moved: a1 has nothing to its
    // left, so the result is whatever `alLimite` returns.
    expect(moverEnDireccion(el("rejilla"), el("a1"), "izquierda", { alLimite })).toBe(true);
    expect(alLimite.mock.calls).toEqual([["izquierda"]]);
    expect(enfocado()).toBe("a1");

    alLimite.mockReturnValue(false);
    expect(moverEnDireccion(el("rejilla"), el("a1"), "arriba", { alLimite })).toBe(false);
    // Con vecino no hay aviso.
    expect(moverEnDireccion(el("rejilla"), el("a1"), "derecha", { alLimite })).toBe(true);
    // Still two calls, for left and up. The move to the right found a2 and returned before
    // reaching `alLimite`.
    expect(alLimite).toHaveBeenCalledTimes(2);
  });

  // The centres of both lower buttons are 40 below and 30 to the side of the starting one, an
  // exact tie. derecho comes first in the document although it is drawn further right.
  it("a igual distancia gana el primero en orden de lectura, no el de más a la izquierda", () => {
    montar(`
      <button id="arriba" data-caja="50 0 20 20"></button>
      <button id="derecho" data-caja="80 40 20 20"></button>
      <button id="izquierdo" data-caja="20 40 20 20"></button>`);
    expect(moverEnDireccion(document.body, el("arriba"), "abajo")).toBe(true);
    expect(enfocado()).toBe("derecho");
  });

  // Una lista que recorta (lo de abajo queda tapado por la barra) y, a la par, una barra.
  const RECORTADA = `
    <div id="lista" style="overflow-y: auto" data-caja="0 0 300 100">
      <button id="visible" data-caja="0 40 40 40"></button>
      <button id="tapada-izq" data-caja="0 110 40 40"></button>
      <button id="tapada" data-caja="120 110 40 40"></button>
    </div>
    <nav><button id="t1" data-caja="40 120 30 20"></button><button id="t2" data-caja="200 120 30 20"></button></nav>`;

  // The list shows y from 0 to 100 and the covered buttons have their centre at y 130, level with
  // the bar. tapada (x 140) lies between t1 (x 55) and t2 (x 215), so it would take the focus if
  // `alcanzable` did not reject centres outside a clipping box. Starting from visible, the list
  // already contains the origin, so its frame is not checked and the covered button counts.
  it.each<[string, string, Direccion, string | null]>([
    ["de lado en la barra no se entra a lo tapado de la lista", "t1", "derecha", "t2"],
    ["ni hacia atrás", "t2", "izquierda", "t1"],
    ["desde fuera, arriba lleva a lo que se ve", "t2", "arriba", "visible"],
    ["dentro de la lista, lo tapado sí (la lista se desplaza)", "visible", "abajo", "tapada-izq"],
  ])("%s", (_caso, desde, direccion, destino) => {
    montar(RECORTADA);
    el(desde).focus();
    expect(moverEnDireccion(document.body, el(desde), direccion)).toBe(destino !== null);
    expect(enfocado()).toBe(destino ?? desde);
  });

  // By distance alone the bar would win: its centre is 45 below the starting one, and siguiente is
  // 100 below. `moverEnDireccion` searches the scrolling box around the origin first and stops at
  // the first box that offers a neighbour.
  it("abajo en una lista que se desplaza va a su siguiente aunque la barra quede más cerca", () => {
    montar(`
      <div id="lista" style="overflow-y: auto" data-caja="0 0 300 100">
        <button id="ultima-visible" data-caja="0 50 40 40"></button>
        <button id="siguiente" data-caja="0 150 40 40"></button>
      </div>
      <nav><button id="barra" data-caja="0 105 40 20"></button></nav>`);
    expect(moverEnDireccion(document.body, el("ultima-visible"), "abajo")).toBe(true);
    expect(enfocado()).toBe("siguiente");
    // De la barra, arriba: a lo que se ve de la lista.
    expect(moverEnDireccion(document.body, el("barra"), "arriba")).toBe(true);
    // siguiente is no option from the bar: its centre (y 170) falls outside the visible part of
    // the list, which ends at 100.
    expect(enfocado()).toBe("ultima-visible");
  });

  it("con `solo`, los demás controles se saltan", () => {
    el("a1").focus();
    // a2 is nearer but does not match the selector, and b1 matches but is straight below, so only
    // a3 remains to the right.
    expect(moverEnDireccion(document.body, el("a1"), "derecha", { solo: "#a3, #b1" })).toBe(true);
    expect(enfocado()).toBe("a3");
  });
});

describe("rejillas marcadas", () => {
  // With 3 columns, index 4 is row 1, column 1: down is 4 + 3 = 7 and up is 4 - 3 = 1. Index 5 is
  // in the last column (5 % 3 = 2) and 3 in the first, so sideways they give null. Null columns
  // mean a single line, where up and down have no answer. A negative index or zero columns also
  // give null. The total is unknown to the function, so going down can return an index past the
  // last cell.
  it.each<[number, number | null, Direccion, number | null]>([
    [4, 3, "abajo", 7],
    [4, 3, "arriba", 1],
    [1, 3, "arriba", null],
    [4, 3, "derecha", 5],
    [5, 3, "derecha", null],
    [3, 3, "izquierda", null],
    [4, null, "derecha", 5],
    [0, null, "izquierda", null],
    [4, null, "abajo", null],
    [-1, 3, "abajo", null],
    [2, 0, "abajo", null],
  ])("desde %i con %s columnas, %s: %s", (indice, columnas, direccion, vecino) => {
    expect(indiceVecino(indice, columnas, direccion)).toBe(vecino);
  });

  // Dos columnas pintadas de la 2 a la 5; la celda 1 no está (fuera de la ventana). A la
  // derecha, fuera de la rejilla, un botón; arriba, la cabecera.
  const REJILLA = `
    <header><button id="cabecera" data-caja="0 0 40 20"></button></header>
    <div data-rejilla-foco="2">
      <div data-celda-foco="2"><button id="c2" data-caja="0 50 40 20"></button></div>
      <div data-celda-foco="3"><button id="c3" data-caja="60 50 40 20"></button></div>
      <div data-celda-foco="4"><button id="c4" data-caja="0 100 40 20"></button></div>
      <div data-celda-foco="5"><button id="c5" data-caja="60 100 40 20"></button></div>
    </div>
    <button id="lado" data-caja="200 100 40 20"></button>`;

  it("va a la celda vecina sin medir los controles de la pantalla", () => {
    montar(REJILLA);
    const medir = vi.spyOn(Element.prototype, "getBoundingClientRect");
    // Forgets earlier measurements, so that the final check counts only those made by the two
    // moves.
    medir.mockClear();
    // From index 2 with two columns, down is 2 + 2 = 4, and then right is 4 + 1 = 5. Both cells
    // are painted, so `moverEnDireccion` returns before it measures anything.
    expect(moverEnDireccion(document.body, el("c2"), "abajo")).toBe(true);
    expect(enfocado()).toBe("c4");
    expect(moverEnDireccion(document.body, el("c4"), "derecha")).toBe(true);
    expect(enfocado()).toBe("c5");
    expect(medir).not.toHaveBeenCalled();
  });

  // These cases fall back to measuring. c5 is in the last column (5 % 2 = 1), so there is no
  // neighbouring index. c2 and c3 do get one when going up, 0 and 1, but no painted cell carries
  // it.
  it.each<[string, string, Direccion, string]>([
    ["fuera del borde de la línea, lo que haya al lado", "c5", "derecha", "lado"],
    ["desde la primera línea, arriba, lo de arriba", "c2", "arriba", "cabecera"],
    ["una vecina sin pintar: la más cercana que se ve", "c3", "arriba", "cabecera"],
  ])("%s", (_caso, desde, direccion, destino) => {
    montar(REJILLA);
    el(desde).focus();
    expect(moverEnDireccion(document.body, el(desde), direccion)).toBe(true);
    expect(enfocado()).toBe(destino);
  });
});

describe("moverEnOrden", () => {
  // Un formulario en columna: el ojo de la contraseña no está en el orden de las flechas.
  beforeEach(() =>
    montar(`
      <form id="formulario">
        <input id="usuario" data-control data-caja="0 0 200 40" />
        <input id="clave" data-control data-caja="0 50 200 40" />
        <button id="ojo" type="button" data-caja="160 55 30 30"></button>
        <button id="iniciar" data-control data-caja="0 100 200 40"></button>
      </form>`),
  );

  // At the ends, the index steps outside the array, to -1 or 3, and `enfocar` answers false to the
  // undefined it finds there. ojo is filtered out by the selector, so its index is -1; without the
  // check for that, adding 1 would send the focus to usuario.
  it.each<[string, -1 | 1, string | null]>([
    ["usuario", 1, "clave"],
    ["clave", 1, "iniciar"],
    ["iniciar", -1, "clave"],
    ["usuario", -1, null],
    ["iniciar", 1, null],
    ["ojo", 1, null],
  ])("desde %s, %i → %s", (desde, sentido, destino) => {
    el(desde).focus();
    const movido = moverEnOrden(el("formulario"), el(desde), sentido, { solo: "[data-control]" });
    expect(movido).toBe(destino !== null);
    expect(enfocado()).toBe(destino ?? desde);
  });
});

describe("enfocar", () => {
  it("no da el foco a lo que ya no está en el documento", () => {
    montar(`<button id="queda" data-caja="0 0 10 10"></button>`);
    // Created but never inserted, so `isConnected` is false and `enfocar` returns before calling
    // focus().
    const suelto = document.createElement("button");
    el("queda").focus();
    expect(enfocar(suelto)).toBe(false);
    expect(enfocar(null)).toBe(false);
    expect(enfocado()).toBe("queda");
  });

  it("tras el cuadro, solo si el destino de entonces sigue en el documento", () => {
    // Only the frame functions are faked, so the test decides when the next frame arrives.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    montar(`
      <button id="origen" data-caja="0 0 10 10"></button>
      <button id="nuevo" data-caja="0 20 10 10"></button>`);
    el("origen").focus();

    // El destino se lee al llegar el cuadro, no al pedirlo.
    let destino: HTMLElement | null = null;
    enfocarTrasCuadro(() => destino);
    destino = el("nuevo");
    // Asking for the focus does not move it; until the frame runs, it stays where it was.
    expect(enfocado()).toBe("origen");
    vi.advanceTimersToNextFrame();
    expect(enfocado()).toBe("nuevo");

    // Kept in a variable because `el` would throw once the button is removed; the callback must
    // return a detached element, not fail.
    const quitado = el("origen");
    enfocarTrasCuadro(() => quitado);
    quitado.remove();
    vi.advanceTimersToNextFrame();
    expect(enfocado()).toBe("nuevo");

    // This removes nuevo, which had the focus, so nothing is focused. The null at the end
    // therefore proves that the cancelled request did not reach otro.
    montar(`<button id="otro" data-caja="0 0 10 10"></button>`);
    const cancelar = enfocarTrasCuadro(() => el("otro"));
    cancelar();
    vi.advanceTimersToNextFrame();
    expect(enfocado()).toBeNull();
  });
});

describe("recordarFoco y enfocarAmbito", () => {
  beforeEach(() => montar(PANTALLA));

  it("vuelve al último control que tuvo el foco dentro del ámbito", () => {
    const recuerdo = recordarFoco(el("rejilla"));
    el("b2").focus();
    // buscar is outside the grid, so its focusin never passes through the listener there, and b2
    // remains the remembered control.
    el("buscar").focus();
    expect(recuerdo.ultimo()).toBe(el("b2"));
    expect(enfocarAmbito(el("rejilla"), { recuerdo })).toBe(true);
    expect(enfocado()).toBe("b2");
    recuerdo.liberar();
  });

  it("el preferido antes que el recuerdo, y el primero cuando no hay ninguno que sirva", () => {
    el("a2").focus();
    // Lo que ya tiene el foco al empezar también cuenta.
    const recuerdo = recordarFoco(el("rejilla"));
    el("buscar").focus();

    // Focusing b1 also fires focusin in the grid, so the memory changes from a2 to b1. That is why
    // the next call, whose preferred control is rejected, stays on b1.
    expect(enfocarAmbito(el("rejilla"), { recuerdo, preferido: el("b1") })).toBe(true);
    expect(enfocado()).toBe("b1");
    // Un preferido de fuera del ámbito no sirve.
    expect(enfocarAmbito(el("rejilla"), { recuerdo, preferido: el("cuenta") })).toBe(true);
    expect(enfocado()).toBe("b1");

    // El recordado se vuelve inerte; después sale del documento.
    el("b1").setAttribute("inert", "");
    // The memory is checked when it is read, not when the control changes, so an inert control
    // gives null without any event.
    expect(recuerdo.ultimo()).toBeNull();
    expect(enfocarAmbito(el("rejilla"), { recuerdo })).toBe(true);
    expect(enfocado()).toBe("a1");
    // a1 had become the remembered control when it took the focus as first in the grid. Once it is
    // removed, a2 is the first one left.
    el("a1").remove();
    expect(recuerdo.ultimo()).toBeNull();
    expect(enfocarAmbito(el("rejilla"), { recuerdo })).toBe(true);
    expect(enfocado()).toBe("a2");
    recuerdo.liberar();
  });

  it("liberado, olvida y deja de escuchar", () => {
    const rejilla = el("rejilla");
    const quitados = vi.spyOn(rejilla, "removeEventListener");
    const recuerdo = recordarFoco(rejilla);
    el("b2").focus();
    recuerdo.liberar();
    el("a3").focus();
    // a3 could take the focus and did, so null shows both that b2 was forgotten and that the
    // listener no longer records anything.
    expect(recuerdo.ultimo()).toBeNull();
    expect(quitados).toHaveBeenCalledWith("focusin", expect.any(Function));
  });

  it("un ámbito fuera del documento o sin controles no toma el foco", () => {
    const rejilla = el("rejilla");
    el("buscar").focus();
    // The grid still holds its buttons, but it is detached, and `enfocarAmbito` gives up before
    // looking for a destination.
    rejilla.remove();
    expect(enfocarAmbito(rejilla)).toBe(false);
    // Emptying the header also removes buscar, which had the focus, so at the end no control has
    // it.
    el("cabecera").replaceChildren();
    expect(enfocarAmbito(el("cabecera"))).toBe(false);
    expect(enfocado()).toBeNull();
  });
});
