/**
 * La portada de la página de películas del televisor como estado: la película que muestra y si
 * su botón reanuda, con la rotación de cada 10 s mientras nada queda por reanudar.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { observarCicloVida } from "../../plataforma/ciclo_vida.ts";
import type { EstadoAplicacion } from "../../plataforma/ciclo_vida.ts";
import { hayModalAbierta, suscribirModales } from "../../plataforma/modales.ts";
import { hayPaginaAbierta, suscribirPaginas } from "../../plataforma/pila_paginas.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { ultimasPeliculas } from "./filas_peliculas.ts";
import {
  INTERVALO_PORTADAS_MS,
  peliculaDestacada,
  portadaReanuda,
  rotacionProgramada,
  siguientePortada,
} from "./rotacion_portadas.ts";

function suscribirRuta(avisar: () => void): () => void {
  const dejarPaginas = suscribirPaginas(avisar);
  const dejarModales = suscribirModales(avisar);
  return () => {
    dejarPaginas();
    dejarModales();
  };
}

// Una página o una ventana modal encima (el reproductor, la pregunta de reanudar) la tapan.
const esRutaActual = (): boolean => !hayPaginaAbierta() && !hayModalAbierta();

/** Si nada tapa la pantalla principal. */
function useRutaActual(): boolean {
  return useSyncExternalStore(suscribirRuta, esRutaActual, () => true);
}

/** El último estado de la app que avisó el sistema; nada mientras no avise ninguno. */
function useEstadoAplicacion(): EstadoAplicacion | null {
  const [estado, fijarEstado] = useState<EstadoAplicacion | null>(null);
  useEffect(() => observarCicloVida(fijarEstado), []);
  return estado;
}

export interface EntradasPortada {
  peliculas: readonly Contenido[];
  todas: readonly Contenido[];
  pendiente: Contenido | null;
  conReanudar: boolean;
  buscando: boolean;
  ocupado: boolean;
}

export interface Portada {
  destacada: Contenido | null;
  /** El botón reanuda `pendiente` en vez de abrir `destacada`. */
  reanuda: boolean;
}

/** Hasta dónde giró la portada, para unas portadas dadas: otras portadas empiezan de cero. */
interface Giro {
  portadas: object;
  indice: number;
}

export function usePortadaPeliculas({
  peliculas,
  todas,
  pendiente,
  conReanudar,
  buscando,
  ocupado,
}: EntradasPortada): Portada {
  const rutaActual = useRutaActual();
  const estadoApp = useEstadoAplicacion();
  const ultimas = useMemo(() => ultimasPeliculas(todas), [todas]);
  const idPendiente = pendiente?.id ?? null;
  // Otra lista de la sección, otra pendiente o poder reanudar o no: la portada vuelve a empezar.
  const portadas = useMemo(
    () => ({ todas, idPendiente, conReanudar }),
    [todas, idPendiente, conReanudar],
  );
  const [giro, fijarGiro] = useState<Giro | null>(null);
  const indicePortada = giro !== null && giro.portadas === portadas ? giro.indice : null;

  const programada = rotacionProgramada({
    rutaActual,
    ocupado,
    buscando,
    conReanudar,
    enPrimerPlano: estadoApp === null || estadoApp === "reanudada",
    pendiente,
    ultimas,
  });

  // Lo que lee cada tic, al día sin rearmar el temporizador.
  const alDia = useRef({ pendiente, ultimas, portadas });
  useEffect(() => {
    alDia.current = { pendiente, ultimas, portadas };
  });
  useEffect(() => {
    if (!programada) return;
    const rotacion = setInterval(() => {
      const { pendiente: p, ultimas: u, portadas: actuales } = alDia.current;
      fijarGiro((antes) => {
        const indice = antes !== null && antes.portadas === actuales ? antes.indice : null;
        const siguiente = siguientePortada(indice, p, u);
        return siguiente === null || siguiente === indice
          ? antes
          : { portadas: actuales, indice: siguiente };
      });
    }, INTERVALO_PORTADAS_MS);
    return () => clearInterval(rotacion);
    // Cada uno de estos cambios vuelve a contar los 10 s desde cero, aunque siga girando.
  }, [programada, portadas, ocupado, buscando, estadoApp, rutaActual]);

  const destacada = peliculaDestacada({
    indicePortada,
    conReanudar,
    pendiente,
    ultimas,
    peliculas,
  });
  return { destacada, reanuda: portadaReanuda(destacada, pendiente, conReanudar) };
}
