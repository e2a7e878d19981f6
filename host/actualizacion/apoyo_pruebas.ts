/** Apoyo de las pruebas de actualizaciones: un instalador que anota lo que recibe. */
import { chmod, copyFile, readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const GUION = fileURLToPath(new URL("./instalador_prueba.sh", import.meta.url));

export interface InstaladorPrueba {
  /** La orden a configurar en el host. */
  programa: string;
  /** Lo que recibió la última vez, o `null` si nunca se le llamó. */
  leer(): Promise<{ argumentos: string[]; paquete: Buffer } | null>;
}

/** Copia el instalador de prueba a `carpeta` (ejecutable): su registro queda allí mismo. */
export async function instaladorDePrueba(carpeta: string): Promise<InstaladorPrueba> {
  const programa = join(carpeta, "instalador.sh");
  await copyFile(GUION, programa);
  await chmod(programa, 0o755);
  return {
    programa,
    async leer() {
      let registro: string;
      try {
        registro = await readFile(join(carpeta, "registro.txt"), "utf8");
      } catch {
        return null;
      }
      const [cuantos = "", ...argumentos] = registro.split("\n").slice(0, -1);
      if (Number(cuantos) !== argumentos.length) throw new Error(`Registro extraño: ${registro}`);
      return { argumentos, paquete: await readFile(join(carpeta, "recibido.apk")) };
    },
  };
}
