import { useEffect, useRef, useState } from "react";
import { seguirPrimerPlano } from "../../plataforma/primer_plano.ts";
import { MENSAJES } from "../../mensajes.ts";
import { PromocionInicio, type Promocion } from "../../service/promocion_inicio/index.ts";
import type { Contenido, Seccion } from "../../service/xtream/index.ts";

/** El botón de la portada de la promoción, según la sección de lo promocionado. */
export const ETIQUETAS_PROMOCION: Readonly<Record<Seccion["nombre"], string>> = {
  enVivo: MENSAJES.inicioMovilVerCanal,
  peliculas: MENSAJES.inicioMovilVerPelicula,
  series: MENSAJES.inicioMovilVerSerie,
};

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
    const dejar = vista.suscribir(() => setPromocion(vista.instantanea().valor));
    vista.iniciar();
    return () => {
      dejar();
      vista.detener();
      primerPlano.soltar();
    };
  }, []);

  return promocion;
}
