import { useEffect, useRef, useState } from "react";
import { seguirPrimerPlano } from "../plataforma/primer_plano.ts";
import { CanalesBrek, type CanalResuelto } from "../service/canales_brek/index.ts";
import type { Contenido } from "../service/xtream/index.ts";

/**
 * Los canales destacados para una pantalla: la vista vive lo que la pantalla y se rehace solo
 * si cambia el servidor; un catálogo nuevo se resuelve sin volver a consultar.
 */
export function useCanalesBrek(
  servidor: URL | string,
  canales: readonly Contenido[],
): readonly CanalResuelto[] | null {
  const [resueltos, setResueltos] = useState<readonly CanalResuelto[] | null>(null);
  const vista = useRef<CanalesBrek | null>(null);
  const ultimosCanales = useRef(canales);
  const textoServidor = String(servidor);

  useEffect(() => {
    const primerPlano = seguirPrimerPlano();
    const nueva = new CanalesBrek({
      servidor: textoServidor,
      canales: ultimosCanales.current,
      enPrimerPlano: primerPlano.enPrimerPlano,
    });
    vista.current = nueva;
    const dejar = nueva.suscribir(() => setResueltos(nueva.instantanea().valor));
    nueva.iniciar();
    return () => {
      dejar();
      nueva.detener();
      primerPlano.soltar();
      vista.current = null;
      setResueltos(null);
    };
  }, [textoServidor]);

  useEffect(() => {
    ultimosCanales.current = canales;
    vista.current?.ponerCanales(canales);
  }, [canales]);

  return resueltos;
}
