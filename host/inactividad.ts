import { Fallo } from "../src/plataforma/errores.ts";

/**
 * El mismo cuerpo, pero si el otro extremo pasa `limite` ms sin mandar nada mientras se le está
 * pidiendo, se le corta y el flujo falla con `Fallo` "tiempo". Solo cuenta la espera de una
 * lectura pedida: quien lee despacio (contrapresión) no hace vencer el plazo.
 */
export function conLimiteInactividad(
  cuerpo: ReadableStream<Uint8Array>,
  limite: number,
): ReadableStream<Uint8Array> {
  const lector = cuerpo.getReader();
  return new ReadableStream<Uint8Array>(
    {
      async pull(controlador) {
        let espera: ReturnType<typeof setTimeout> | undefined;
        const vencida = new Promise<never>((_listo, fallar) => {
          espera = setTimeout(
            () => fallar(new Fallo("tiempo", "El servidor remoto dejó de mandar datos")),
            limite,
          );
        });
        try {
          const paso = await Promise.race([lector.read(), vencida]);
          if (paso.done) controlador.close();
          else controlador.enqueue(paso.value);
        } catch (error) {
          // Vencido o roto, el resto del cuerpo ya no sirve a nadie.
          void lector.cancel().catch(() => undefined);
          throw error;
        } finally {
          clearTimeout(espera);
        }
      },
      cancel: (motivo) => lector.cancel(motivo),
    },
    // Sin lectura anticipada: el plazo corre solo mientras alguien espera datos.
    { highWaterMark: 0 },
  );
}
