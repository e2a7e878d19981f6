import { Fallo } from "../errores.ts";
import { MAXIMO_CUERPO, type RespuestaHttp } from "./cliente_http.ts";
import type { Intercambio } from "./intercambio.ts";

export interface DatosRespuesta {
  estado: number;
  cabeceras: Readonly<Record<string, string>>;
  url: string;
}

/**
 * Respuesta con el cuerpo envuelto: sus errores salen como el `Fallo` del intercambio y, al
 * terminar o soltarse, el intercambio se suelta (nada queda vivo por un cuerpo ya leído).
 */
export function crearRespuesta(
  datos: DatosRespuesta,
  original: ReadableStream<Uint8Array> | null,
  intercambio: Intercambio,
): RespuestaHttp {
  const cuerpo = envolverCuerpo(original, intercambio);
  let leido = false;
  const bytes = async (maximo = MAXIMO_CUERPO): Promise<Uint8Array> => {
    if (leido) throw new Error("El cuerpo ya se leyó");
    leido = true;
    return leerTodo(cuerpo, maximo);
  };
  return {
    ...datos,
    cuerpo,
    bytes,
    texto: async (maximo) => decodificarUtf8(await bytes(maximo)),
    descartar: () => {
      if (cuerpo.locked) {
        intercambio.cortar(new Fallo("abortado", "Cuerpo descartado"));
      } else {
        void cuerpo.cancel();
      }
    },
  };
}

export function envolverCuerpo(
  original: ReadableStream<Uint8Array> | null,
  intercambio: Intercambio,
): ReadableStream<Uint8Array> {
  if (original === null) {
    intercambio.soltar();
    return new ReadableStream({ start: (c) => c.close() });
  }
  const lector = original.getReader();
  return new ReadableStream<Uint8Array>(
    {
      async pull(controlador) {
        let paso: ReadableStreamReadResult<Uint8Array>;
        try {
          paso = await lector.read();
        } catch (error) {
          const fallo = intercambio.traducir(error);
          intercambio.soltar();
          throw fallo;
        }
        if (paso.done) {
          intercambio.soltar();
          controlador.close();
        } else {
          controlador.enqueue(paso.value);
        }
      },
      async cancel(motivo) {
        intercambio.soltar();
        // Quien suelta el cuerpo ya no quiere nada de él, tampoco el error de un flujo ya roto.
        await lector.cancel(motivo).catch(() => undefined);
      },
    },
    // Sin lectura anticipada: solo se pide al otro extremo lo que el consumidor pide.
    { highWaterMark: 0 },
  );
}

/** Lee todo; al pasar de `maximo` suelta el resto y falla con "formato". */
export async function leerTodo(
  cuerpo: ReadableStream<Uint8Array>,
  maximo: number,
): Promise<Uint8Array> {
  const lector = cuerpo.getReader();
  const trozos: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const paso = await lector.read();
    if (paso.done) break;
    total += paso.value.byteLength;
    if (total > maximo) {
      await lector.cancel();
      throw new Fallo("formato", `El cuerpo pasa de ${maximo} bytes`);
    }
    trozos.push(paso.value);
  }
  const junto = new Uint8Array(total);
  let posicion = 0;
  for (const trozo of trozos) {
    junto.set(trozo, posicion);
    posicion += trozo.byteLength;
  }
  return junto;
}

const UTF8_ESTRICTO = new TextDecoder("utf-8", { fatal: true });

export function decodificarUtf8(bytes: Uint8Array): string {
  try {
    return UTF8_ESTRICTO.decode(bytes);
  } catch {
    throw new Fallo("formato", "El cuerpo no es UTF-8 válido");
  }
}
