import { esFallo } from "../src/plataforma/errores.ts";
import { arrancarHost } from "./arranque.ts";

async function principal(): Promise<void> {
  let arranque;
  try {
    arranque = await arrancarHost(process.argv.slice(2), process.env);
  } catch (e) {
    if (!esFallo(e, "formato")) throw e;
    process.stderr.write(`${e.message}\n`);
    process.exitCode = 2;
    return;
  }
  const { host, url } = arranque;
  let deteniendo = false;
  const alSenal = (): void => {
    if (deteniendo) return;
    deteniendo = true;
    void host.detener().then(() => process.exit(0));
  };
  process.on("SIGINT", alSenal);
  process.on("SIGTERM", alSenal);
  // La única línea que escribe el host: la dirección. El token va dentro de la página.
  process.stdout.write(`${url}\n`);
}

await principal();
