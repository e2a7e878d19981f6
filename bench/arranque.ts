/**
 * Tiempo desde que arranca el host hasta que sirve la primera pantalla, frente al de un servidor
 * Node vacío arrancado igual (la razón descuenta el arranque de Node y de tsx).
 * Necesita el cliente construido en dist (npm run build).
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { puertoLibre } from "../demo/servidor_http.ts";

const raiz = resolve(import.meta.dirname, "..");
const RONDAS = 5;

async function medir(argumentos: string[], url: string): Promise<number> {
  const inicio = performance.now();
  // Node directo (sin npx): así la señal de terminar llega al proceso medido y no a un envoltorio.
  const hijo = spawn(process.execPath, ["--import", "tsx", ...argumentos], {
    cwd: raiz,
    stdio: "ignore",
  });
  try {
    for (;;) {
      try {
        const respuesta = await fetch(url);
        if (respuesta.ok) {
          await respuesta.text();
          return performance.now() - inicio;
        }
      } catch {
        // todavía no escucha
      }
      await new Promise((r) => setTimeout(r, 5));
    }
  } finally {
    hijo.kill("SIGTERM");
    await new Promise((r) => hijo.once("exit", r));
  }
}

const carpeta = mkdtempSync(join(tmpdir(), "lumira-bench-"));
const vacio = join(carpeta, "vacio.ts");
writeFileSync(
  vacio,
  'import { createServer } from "node:http";\n' +
    "createServer((_q, r) => r.end('ok')).listen(Number(process.argv[2]), '127.0.0.1');\n" +
    "process.on('SIGTERM', () => process.exit(0));\n",
);

const host: number[] = [];
const base: number[] = [];
for (let i = 0; i < RONDAS; i++) {
  // Los da el sistema justo antes: uno fijo puede estar tomado en esta máquina.
  const puerto = await puertoLibre();
  const datos = join(carpeta, `datos-${i}`);
  host.push(
    await medir(
      ["host/principal.ts", "--puerto", String(puerto), "--datos", datos, "--cliente", "dist"],
      `http://127.0.0.1:${puerto}/`,
    ),
  );
  const puertoVacio = await puertoLibre();
  base.push(await medir([vacio, String(puertoVacio)], `http://127.0.0.1:${puertoVacio}/`));
}
rmSync(carpeta, { recursive: true, force: true });

const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
console.log(
  `arranque del host hasta la primera pantalla: ${mediana(host).toFixed(0)} ms (mediana)`,
);
console.log(`servidor Node vacío: ${mediana(base).toFixed(0)} ms (mediana)`);
console.log(`razón host / vacío: ${(mediana(host) / mediana(base)).toFixed(2)}`);
