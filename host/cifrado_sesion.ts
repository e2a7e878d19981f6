import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { readFileSync, renameSync, writeFileSync } from "node:fs";
import { Fallo } from "../src/plataforma/errores.ts";

export const ARCHIVO_CLAVE = "clave-sesion.bin";

const VERSION_SOBRE = 1;
const LARGO_CLAVE = 32;
const LARGO_IV = 12;
const LARGO_ETIQUETA = 16;

/**
 * Cifra la contraseña guardada con AES-256-GCM. La clave vive en su propio archivo, aparte de la
 * base: quien copie solo la base no puede leer la contraseña. Se lee en cada uso para que
 * cambiar o perder el archivo se note enseguida (lo guardado pasa a leerse como nada).
 */
export class CifradoSesion {
  constructor(private readonly rutaClave: string) {}

  /** Sobre: versión, IV aleatorio, etiqueta y texto cifrado; `contexto` lo ata a su dueño. */
  cifrar(texto: string, contexto: string): Buffer {
    const clave = this.leerClave() ?? this.crearClave();
    const iv = randomBytes(LARGO_IV);
    const cifrador = createCipheriv("aes-256-gcm", clave, iv);
    cifrador.setAAD(Buffer.from(contexto, "utf8"));
    const cifrado = Buffer.concat([cifrador.update(texto, "utf8"), cifrador.final()]);
    return Buffer.concat([Buffer.of(VERSION_SOBRE), iv, cifrador.getAuthTag(), cifrado]);
  }

  /** Nada cuando no hay clave o el sobre no se autentica con ella (clave cambiada o perdida). */
  descifrar(sobre: Buffer, contexto: string): string | null {
    const clave = this.leerClave();
    if (clave === null) return null;
    if (sobre.length < 1 + LARGO_IV + LARGO_ETIQUETA || sobre[0] !== VERSION_SOBRE) return null;
    const iv = sobre.subarray(1, 1 + LARGO_IV);
    const etiqueta = sobre.subarray(1 + LARGO_IV, 1 + LARGO_IV + LARGO_ETIQUETA);
    const descifrador = createDecipheriv("aes-256-gcm", clave, iv);
    descifrador.setAAD(Buffer.from(contexto, "utf8"));
    descifrador.setAuthTag(etiqueta);
    try {
      const claro = Buffer.concat([
        descifrador.update(sobre.subarray(1 + LARGO_IV + LARGO_ETIQUETA)),
        descifrador.final(),
      ]);
      return claro.toString("utf8");
    } catch {
      // `final` solo falla aquí porque la etiqueta no cuadra: otra clave o un sobre alterado.
      return null;
    }
  }

  private leerClave(): Buffer | null {
    let clave: Buffer;
    try {
      clave = readFileSync(this.rutaClave);
    } catch (e) {
      if (codigoDe(e) === "ENOENT") return null;
      throw new Fallo("plataforma", "No se pudo leer la clave de la sesión.", "almacen");
    }
    return clave.length === LARGO_CLAVE ? clave : null;
  }

  /** Escribe aparte y renombra: un corte a medias nunca deja una clave truncada. */
  private crearClave(): Buffer {
    const clave = randomBytes(LARGO_CLAVE);
    const temporal = `${this.rutaClave}.nueva`;
    try {
      writeFileSync(temporal, clave, { mode: 0o600 });
      renameSync(temporal, this.rutaClave);
    } catch {
      throw new Fallo("plataforma", "No se pudo crear la clave de la sesión.", "almacen");
    }
    return clave;
  }
}

function codigoDe(e: unknown): unknown {
  return typeof e === "object" && e !== null && "code" in e ? e.code : undefined;
}
