/*
 * Checks that a click never throws and that the audio context is attempted only once, whether its
 * creation fails or it stays suspended. Fake constructors count the attempts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as SonidoClic from "./sonido_clic.ts";

/** El módulo de nuevo, sin el contexto que guardó una prueba anterior. */
async function modulo(): Promise<typeof SonidoClic> {
  // The context and the failure mark are module variables; without this reset, a failed creation
  // in one test would silence the next.
  vi.resetModules();
  return import("./sonido_clic.ts");
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("sonarClic", () => {
  it("sin Web Audio no hace nada", async () => {
    const { sonarClic } = await modulo();
    expect(() => sonarClic()).not.toThrow();
  });

  it("calla lo que falle al crear el contexto y no insiste", async () => {
    const crear = vi.fn(() => {
      throw new Error("sin salida de audio");
    });
    vi.stubGlobal(
      "AudioContext",
      class {
        constructor() {
          crear();
        }
      },
    );
    const { sonarClic } = await modulo();
    expect(() => {
      sonarClic();
      sonarClic();
    }).not.toThrow();
    expect(crear).toHaveBeenCalledTimes(1);
  });

  it("un solo contexto para todos los clics, aunque no pueda reanudarse", async () => {
    let creados = 0;
    vi.stubGlobal(
      "AudioContext",
      class {
        /**
         * Suspended forces the path through `resume`, whose rejection must be swallowed while the
         * context is kept for the next click.
         */
        state = "suspended";
        constructor() {
          creados++;
        }
        resume(): Promise<void> {
          return Promise.reject(new Error("sin gesto del usuario"));
        }
      },
    );
    const { sonarClic } = await modulo();
    sonarClic();
    sonarClic();
    sonarClic();
    // Lets the pending rejections reach their handlers before the test ends.
    await Promise.resolve();
    expect(creados).toBe(1);
  });
});
