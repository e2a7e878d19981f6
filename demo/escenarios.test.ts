import { describe, expect, it } from "vitest";
import { EstadoEscenarios, validarEscenarios } from "./escenarios.ts";

describe("validarEscenarios", () => {
  it.each([
    [["dns-404", "su-sucio"]],
    [["panel-500x2", "panel-302"]],
    [["panel-lento", "panel-caido"]],
    [["servidor-lento", "servidor-500"]],
    [["primero-500", "servidor-401", "prefijo", "auth-texto", "formatos-ts", "sin-estado"]],
    [["auth-0", "auth-0"]],
    [["vivo-m3u8-404", "vivo-corte"]],
  ])("%j se combinan", (nombres) => {
    expect([...validarEscenarios(nombres)]).toEqual([...new Set(nombres)]);
  });

  it.each([
    [["panel-5OO"], /desconocido: "panel-5OO"/],
    [["dns-404", "Prefijo"], /desconocido: "Prefijo"/],
    [[""], /desconocido: ""/],
    // Un nombre heredado de Object no es un escenario.
    [["toString"], /desconocido: "toString"/],
    [["dns-404", "panel-302"], /incompatibles: "dns-404" y "panel-302"/],
    [["panel-500", "panel-500x2"], /incompatibles/],
    [["formatos-ts", "formatos-texto"], /incompatibles/],
    [["servidor-caido", "prefijo"], /incompatibles/],
    [["vivo-termina", "vivo-corte"], /incompatibles/],
    [["auth-true", "auth-0", "auth-texto"], /incompatibles: "auth-0" y "auth-texto" y "auth-true"/],
  ])("%j se rechaza", (nombres, mensaje) => {
    expect(() => validarEscenarios(nombres)).toThrow(mensaje);
  });
});

describe("EstadoEscenarios", () => {
  it("una lista rechazada deja en vigor la anterior y sus contadores", () => {
    const estado = new EstadoEscenarios(["panel-500x2"]);
    estado.contar("dns");
    expect(() => estado.poner(["panel-500x2", "nada"])).toThrow(/desconocido/);
    expect(estado.activos).toEqual(["panel-500x2"]);
    expect(estado.contar("dns")).toBe(2);
  });

  it("poner otra vez la misma lista pone los contadores a cero", () => {
    const estado = new EstadoEscenarios(["panel-500x2"]);
    estado.contar("dns");
    estado.contar("dns");
    estado.poner(["panel-500x2"]);
    expect(estado.contar("dns")).toBe(1);
  });
});
