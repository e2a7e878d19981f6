/**
 * Lumira entera para las mediciones: `scripts/iniciar.ts` como proceso hijo, con su operador de
 * demostración y su host en puertos libres y el cliente construido en una carpeta temporal.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const raiz = resolve(import.meta.dirname, "..");
const ESPERA_ARRANQUE = 180_000;

export interface LumiraEnMarcha {
  /** Dirección del host que sirve el cliente. */
  url: string;
  /** Origen del operador de demostración. */
  origenDemo: string;
  detener(): Promise<void>;
}

/** Con `pruebas`, el cliente lleva también las páginas de prueba de e2e/paginas/. */
export async function arrancarLumira(
  opciones: { pruebas?: boolean } = {},
): Promise<LumiraEnMarcha> {
  const carpeta = await mkdtemp(join(tmpdir(), "lumira-bench-inicio-"));
  // Node directo (sin npx): así SIGTERM llega al proceso que cierra el host y el operador.
  const hijo = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "scripts/iniciar.ts",
      "--puerto",
      "0",
      "--puerto-demo",
      "0",
      "--datos",
      join(carpeta, "datos"),
      "--salida",
      join(carpeta, "cliente"),
      "--datos-nuevos",
      ...(opciones.pruebas ? ["--pruebas"] : []),
    ],
    { cwd: raiz, stdio: ["ignore", "pipe", "inherit"] },
  );
  const detener = async () => {
    await terminar(hijo);
    await rm(carpeta, { recursive: true, force: true });
  };
  try {
    const { url, panel } = await leerDirecciones(hijo);
    return { url, origenDemo: new URL(panel).origin, detener };
  } catch (e) {
    await detener();
    throw e;
  }
}

/** Las direcciones que el script anuncia cuando ya está todo listo. */
function leerDirecciones(hijo: ChildProcess): Promise<{ url: string; panel: string }> {
  return new Promise((resolver, rechazar) => {
    let texto = "";
    let panel: string | undefined;
    const plazo = setTimeout(() => fallar("no arrancó a tiempo"), ESPERA_ARRANQUE);
    const fallar = (motivo: string) => {
      clearTimeout(plazo);
      hijo.stdout?.off("data", alLeer);
      hijo.off("exit", alSalir);
      rechazar(new Error(`scripts/iniciar.ts ${motivo}`));
    };
    const alSalir = () => fallar("terminó antes de estar listo");
    const alLeer = (trozo: Buffer) => {
      texto += trozo.toString("utf8");
      panel ??= /Operador de demostración: (\S+)/.exec(texto)?.[1];
      const url = /Lumira TV lista: abre (\S+)/.exec(texto)?.[1];
      if (panel === undefined || url === undefined) return;
      clearTimeout(plazo);
      hijo.stdout?.off("data", alLeer);
      hijo.off("exit", alSalir);
      // Lo que escriba después se lee y se tira: un tubo lleno lo detendría.
      hijo.stdout?.resume();
      resolver({ url, panel });
    };
    hijo.stdout?.on("data", alLeer);
    hijo.once("exit", alSalir);
  });
}

async function terminar(hijo: ChildProcess): Promise<void> {
  if (hijo.exitCode !== null || hijo.signalCode !== null) return;
  const salida = new Promise((r) => hijo.once("exit", r));
  hijo.kill("SIGTERM");
  // Si no cierra por las buenas, no puede quedar vivo tras la medición.
  const plazo = setTimeout(() => hijo.kill("SIGKILL"), 10_000);
  await salida;
  clearTimeout(plazo);
}
