/*
 * Checks what is reported as progress and which exact position is kept for the next decision. Each
 * case changes a few fields of one input that would be reported, then compares the whole result,
 * so both halves of the decision are pinned at once.
 */
import { describe, expect, it } from "vitest";
import { VALOR_LISTO } from "../../video_de_prueba.ts";
import { decidirProgreso, type EntradaProgreso } from "./progreso.ts";

const valor = { ...VALOR_LISTO, posicion: 61_000, duracion: 5_400_000 };
const base: EntradaProgreso = { listo: true, conAccion: true, valor, posicionExacta: null };
/**
 * Its `informada` equals the value's 61,000, so `precisa` wins and 61,237 is reported.
 */
const exactaVigente = { informada: 61_000, precisa: 61_237 };
const exactaVieja = { informada: 60_000, precisa: 60_480 };

describe("decidirProgreso", () => {
  it.each([
    ["antes de listo", { listo: false }],
    ["sin acción de progreso", { conAccion: false }],
    ["sin controlador", { valor: null }],
    ["con el valor sin inicializar", { valor: { ...valor, inicializado: false } }],
    ["sin duración (en vivo)", { valor: { ...valor, duracion: 0 } }],
  ])("no informa %s y deja la posición exacta como estaba", (_, cambio) => {
    // The stale exact position is deliberate: past the early return it would be dropped, since
    // 60,000 is not 61,000. Getting it back untouched proves that the early return was taken.
    const entrada = { ...base, posicionExacta: exactaVieja, ...cambio };
    expect(decidirProgreso(entrada)).toEqual({ informe: null, posicionExacta: exactaVieja });
  });

  it.each([
    ["sin posición exacta, la del valor", null, 61_000, null],
    [
      "con la exacta tomada en esta misma posición, la precisa",
      exactaVigente,
      61_237,
      exactaVigente,
    ],
    ["si el video ya se movió, la del valor, y olvida la exacta", exactaVieja, 61_000, null],
  ])("informa %s", (_, posicionExacta, posicion, exactaQueQueda) => {
    expect(decidirProgreso({ ...base, posicionExacta })).toEqual({
      informe: { posicion, duracion: 5_400_000 },
      posicionExacta: exactaQueQueda,
    });
  });
});
