/*
 * Covers the guide's seen flag, the first-run check built on it, and the arithmetic of the pager.
 * Handlers registered in the page play the host for the `guia` channel, so the real `guiaVista`
 * and `marcarGuiaVista` run against them. Each test's handlers are retired afterwards, which keeps
 * one fake host from answering for the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { comprobarGuia } from "../../home/catalogo/guia_inicio.ts";
import { registrarEnPagina } from "../../native/transporte.ts";
import { Fallo } from "../../plataforma/errores.ts";
import { guiaVista, marcarGuiaVista } from "./guia.ts";
import { altoPasador, pasoVisible } from "./pasos.ts";

const retirar: (() => void)[] = [];
afterEach(() => {
  for (const r of retirar.splice(0)) r();
});

/** Un host de mentira para el canal `guia`: lo que responde "vista" y las veces que marcan. */
function hostGuia(vista: () => unknown, marcar: () => unknown = () => null): { marcas: number } {
  const estado = { marcas: 0 };
  retirar.push(
    registrarEnPagina("guia", "vista", vista),
    registrarEnPagina("guia", "marcar", () => {
      // `marcar` runs before the count goes up, so a handler that throws leaves `marcas` at 0.
      const respuesta = marcar();
      estado.marcas++;
      return respuesta;
    }),
  );
  // The live object is returned, so the caller must read `marcas` after the work it awaits.
  return estado;
}

const sinCanal = (): never => {
  throw new Fallo("sin_implementacion", "sin canal");
};

describe("guiaVista", () => {
  // The text "true" and the number 1 are here to rule out a check by truthiness.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("el host responde %j → %j", async (respuesta, vista) => {
    hostGuia(() => respuesta);
    await expect(guiaVista()).resolves.toBe(vista);
  });

  it("un fallo del host llega a quien pregunta", async () => {
    hostGuia(sinCanal);
    await expect(guiaVista()).rejects.toBeInstanceOf(Fallo);
  });
});

describe("la primera vez", () => {
  const correr = async (host: { vista: () => unknown; marcar?: () => unknown }, vigente = true) => {
    const estado = hostGuia(host.vista, host.marcar);
    let mostrada = 0;
    await comprobarGuia({
      vigente: () => vigente,
      guiaVista,
      marcarGuiaVista,
      mostrarGuia: () => {
        mostrada++;
        return Promise.resolve();
      },
    });
    return { mostrada, marcas: estado.marcas };
  };

  // When the screen is gone the guide is not marked either, so it still counts as unseen later.
  it.each([
    { caso: "sin ver: se muestra y se marca", vista: false, vigente: true, mostrada: 1, marcas: 1 },
    {
      caso: "sin respuesta clara cuenta como no vista",
      vista: null,
      vigente: true,
      mostrada: 1,
      marcas: 1,
    },
    { caso: "ya vista: nada", vista: true, vigente: true, mostrada: 0, marcas: 0 },
    { caso: "la pantalla ya no está: nada", vista: false, vigente: false, mostrada: 0, marcas: 0 },
  ])("$caso", async ({ vista, vigente, mostrada, marcas }) => {
    await expect(correr({ vista: () => vista }, vigente)).resolves.toEqual({ mostrada, marcas });
  });

  it("un host sin el canal no muestra nada ni falla", async () => {
    // `guiaVista` itself rejects here, so it is `comprobarGuia` that absorbs the failure.
    await expect(correr({ vista: sinCanal })).resolves.toEqual({ mostrada: 0, marcas: 0 });
  });

  it("si marcar falla, el fallo no sale", async () => {
    await expect(correr({ vista: () => false, marcar: sinCanal })).resolves.toEqual({
      mostrada: 1,
      marcas: 0,
    });
  });
});

describe("pasador", () => {
  // The height is 0.36 of the screen, held between 156 and 204: 100 gives 36 and is raised, 500
  // gives 180, 1080 gives 388.8 and is cut.
  it.each([
    [100, 156],
    [500, 180],
    [1080, 204],
  ])("pantalla de %i de alto → %i", (alto, esperado) => {
    expect(altoPasador(alto)).toBeCloseTo(esperado, 6);
  });

  // The step changes at half a page: 149/300 rounds to 0 and 151/300 to 1. Offsets past either end
  // stay on the first or last step. Width 0 needs its own guard, because 100/0 is infinite and
  // would land on the last step.
  it.each([
    [0, 300, 0],
    [149, 300, 0],
    [151, 300, 1],
    [600, 300, 2],
    [5000, 300, 2],
    [-20, 300, 0],
    [100, 0, 0],
  ])("desplazado %i en páginas de %i → paso %i", (posicion, ancho, paso) => {
    expect(pasoVisible(posicion, ancho)).toBe(paso);
  });
});
