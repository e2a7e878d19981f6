/**
 * `npm start` de verdad, en los casos que terminan antes de construir: lo que ve quien lo arranca
 * es una línea en castellano y un código de salida, nunca una traza.
 */
import { execFile } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const raiz = resolve(import.meta.dirname, "..");

interface Salida {
  codigo: number | null;
  stdout: string;
  stderr: string;
}

/** Sin los ajustes de quien corre las pruebas: cada caso pone los suyos. */
function entornoLimpio(extra: Record<string, string>): NodeJS.ProcessEnv {
  const entorno = Object.fromEntries(
    Object.entries(process.env).filter(([nombre]) => !nombre.startsWith("LUMIRA_")),
  );
  return { ...entorno, ...extra };
}

function iniciar(argumentos: string[], extra: Record<string, string>): Promise<Salida> {
  return new Promise((listo) => {
    execFile(
      process.execPath,
      ["--import", "tsx", "scripts/iniciar.ts", ...argumentos],
      // Si un caso llegara a construir y arrancar, el plazo lo corta en lugar de colgar la prueba.
      { cwd: raiz, env: entornoLimpio(extra), timeout: 20_000, encoding: "utf8" },
      (error, stdout, stderr) => {
        listo({ codigo: error ? (error.code as number | null) : 0, stdout, stderr });
      },
    );
  });
}

interface Caso {
  caso: string;
  argumentos: string[];
  entorno: Record<string, string>;
  codigo: number;
  /** El principio de la única línea que se escribe. */
  mensaje: string;
}

// Un puerto tomado antes de reunir los casos, que lo nombran.
const tomado = createServer();
await new Promise<void>((listo) => tomado.listen(0, "127.0.0.1", listo));
const puerto = (tomado.address() as AddressInfo).port;

describe("npm start que no puede arrancar", () => {
  let carpeta: string;
  beforeAll(async () => {
    carpeta = await mkdtemp(join(tmpdir(), "lumira-iniciar-"));
  });
  afterAll(async () => {
    await new Promise((listo) => tomado.close(listo));
    await rm(carpeta, { recursive: true, force: true });
  });

  it.each<Caso>([
    {
      caso: "puerto del operador mal escrito",
      argumentos: ["--puerto-demo", "abc"],
      entorno: {},
      codigo: 2,
      mensaje: 'Puerto no válido en --puerto-demo: "abc". Debe ser un número de 0 a 65535.',
    },
    {
      caso: "puerto del operador pedido y ocupado",
      argumentos: ["--puerto-demo", String(puerto)],
      entorno: {},
      codigo: 1,
      mensaje:
        `El puerto ${puerto} que pide --puerto-demo para el operador de demostración está ` +
        "ocupado. Elige otro con --puerto-demo N, o quita --puerto-demo y LUMIRA_DEMO_PUERTO " +
        "para que se use uno libre.",
    },
    {
      caso: "puerto del operador pedido por la variable y ocupado",
      argumentos: [],
      entorno: { LUMIRA_DEMO_PUERTO: String(puerto) },
      codigo: 1,
      mensaje: `El puerto ${puerto} que pide LUMIRA_DEMO_PUERTO para el operador de demostración`,
    },
    {
      caso: "puerto del host pedido y ocupado, antes de construir",
      argumentos: ["--puerto-demo", "0", "--puerto", String(puerto)],
      entorno: {},
      codigo: 1,
      mensaje: `El puerto ${puerto} que pide --puerto para el host está ocupado.`,
    },
    {
      caso: "panel que no es una dirección",
      argumentos: ["--puerto-demo", "0"],
      entorno: { LUMIRA_PANEL: "panel.ejemplo.com" },
      codigo: 2,
      mensaje: "LUMIRA_PANEL no es una dirección http o https válida.",
    },
  ])("$caso", async ({ argumentos, entorno, codigo, mensaje }) => {
    const salida = await iniciar(
      [...argumentos, "--salida", join(carpeta, "cliente"), "--datos", join(carpeta, "datos")],
      entorno,
    );
    expect(salida.codigo).toBe(codigo);
    const lineas = salida.stderr.trim().split("\n");
    // Una sola línea: ni traza ni nada más.
    expect(lineas).toHaveLength(1);
    expect(lineas[0]?.slice(0, mensaje.length)).toBe(mensaje);
    expect(salida.stdout).toBe("");
  });
});
