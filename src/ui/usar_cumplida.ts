/** Si una promesa ya terminó, para volver a pintar una vez cuando lo hace. */
import { useEffect, useState } from "react";

/**
 * `true` desde que `promesa` termina, bien o mal (un almacén que no se pudo leer se muestra como
 * vacío: el fallo no es de quien pinta); `false` hasta entonces y al cambiar de promesa.
 */
export function useCumplida(promesa: Promise<unknown>): boolean {
  const [cumplida, fijarCumplida] = useState<Promise<unknown> | null>(null);
  useEffect(() => {
    let vigente = true;
    const marcar = (): void => {
      if (vigente) fijarCumplida(() => promesa);
    };
    promesa.then(marcar, marcar);
    return () => {
      vigente = false;
    };
  }, [promesa]);
  return cumplida === promesa;
}
