import { esFallo } from "../src/plataforma/errores.ts";
import { arrancarHost } from "./arranque.ts";
import { vigilarRechazos } from "./registro.ts";

async function principal(): Promise<void> {
  vigilarRechazos();
  let arranque;
  try {
    arranque = await arrancarHost(process.argv.slice(2), process.env);
  } catch (e) {
    // Opciones mal dadas (2) o una carpeta de datos que no se puede usar (1): solo el mensaje.
    if (!esFallo(e, "formato") && !esFallo(e, "plataforma")) throw e;
    process.stderr.write(`${e.message}\n`);
    process.exitCode = esFallo(e, "formato") ? 2 : 1;
    return;
  }
  const { host, url, avisos } = arranque;
  let deteniendo = false;
  const alSenal = (): void => {
    if (deteniendo) return;
    deteniendo = true;
    void host.detener().then(() => process.exit(0));
  };
  process.on("SIGINT", alSenal);
  process.on("SIGTERM", alSenal);
  for (const aviso of avisos) process.stderr.write(`${aviso}\n`);
  // La única línea de stdout: la dirección. El token va dentro de la página.
  process.stdout.write(`${url}\n`);
}

await principal();
