/*
 * Exercises the silent update check where the installed version cannot be obtained. A handler
 * registered in the page, or a dead local port, makes the query fail, and the promise from
 * `avisarActualizacion` must settle as each case demands. Handlers and the host connection are
 * shared global state, so they are undone after each test.
 */
import { createServer } from "node:net";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registrarEnPagina } from "../../native/transporte.ts";
import { Fallo } from "../../plataforma/errores.ts";
import { usarConexionHost } from "../../plataforma/host.ts";
import { avisarActualizacion } from "./mostrar.tsx";

/** Un puerto del bucle local donde ya no escucha nadie. */
async function puertoCerrado(): Promise<number> {
  // Port 0 lets the system pick a free port. Closing the server before returning means a later
  // connection finds no listener there.
  const servidor = createServer();
  await new Promise<void>((listo) => servidor.listen(0, "127.0.0.1", listo));
  const { port } = servidor.address() as AddressInfo;
  await new Promise<void>((listo) => servidor.close(() => listo()));
  return port;
}

const retiros: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over its contents, so no handler is retired twice.
  for (const retirar of retiros.splice(0)) retirar();
  usarConexionHost(null);
});

/** La versión instalada la contesta `version`, en la página, en vez del host. */
function versionInstalada(version: () => unknown): void {
  retiros.push(registrarEnPagina("actualizacion", "version", version));
}

interface Caso {
  caso: string;
  preparar: () => void | Promise<void>;
}

const FALLOS: Caso[] = [
  {
    caso: "el host responde con un fallo",
    preparar: () =>
      versionInstalada(() => {
        throw new Fallo("plataforma", "sin paquete", "paquete");
      }),
  },
  {
    caso: "la versión instalada no se entiende",
    preparar: () => versionInstalada(() => "1"),
  },
  {
    caso: "el host no responde",
    preparar: async () => {
      usarConexionHost({ base: `http://127.0.0.1:${await puertoCerrado()}`, token: "" });
    },
  },
];

describe("avisarActualizacion", () => {
  it.each(FALLOS)("$caso: calla y no abre nada", async ({ preparar }) => {
    await preparar();
    // It would answer true, so it is not what keeps the dialog closed; zero calls show that the
    // flow returned before asking it.
    const vigente = vi.fn(() => true);
    await expect(avisarActualizacion(vigente)).resolves.toBeUndefined();
    expect(vigente).not.toHaveBeenCalled();
  });

  it("un error de programación no se calla", async () => {
    const error = new TypeError("roto");
    versionInstalada(() => {
      throw error;
    });
    await expect(avisarActualizacion(() => true)).rejects.toBe(error);
  });
});
