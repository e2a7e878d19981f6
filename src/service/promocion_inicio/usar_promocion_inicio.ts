import { useEffect, useRef, useState } from "react";
import { seguirPrimerPlano } from "../../plataforma/primer_plano.ts";
import type { Contenido, Seccion } from "../xtream/registros.ts";
import type { Promocion } from "./promocion.ts";
import { PromocionInicio } from "./promocion_inicio.ts";

/**
 * La promoción para el inicio. La vista dura lo que la pantalla; la función del catálogo puede
 * cambiar en cada render sin reiniciarla: se lee la última.
 */
export function usePromocionInicio(
  catalogo: (seccion: Seccion) => Promise<readonly Contenido[]>,
): Promocion | null {
  const [promocion, setPromocion] = useState<Promocion | null>(null);
  const ultimoCatalogo = useRef(catalogo);

  useEffect(() => {
    ultimoCatalogo.current = catalogo;
  }, [catalogo]);

  useEffect(() => {
    const primerPlano = seguirPrimerPlano();
    const vista = new PromocionInicio({
      catalogo: (seccion) => ultimoCatalogo.current(seccion),
      enPrimerPlano: primerPlano.enPrimerPlano,
    });
    vista.suscribir(setPromocion);
    vista.iniciar();
    return () => {
      vista.detener();
      primerPlano.soltar();
    };
  }, []);

  return promocion;
}
