import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { FocusEvent, ReactNode, UIEvent } from "react";
import { alSiguienteCuadro } from "../../plataforma/animacion.ts";
import { desplazarCaja, sigueEnfocado } from "../../plataforma/mostrar_elemento.ts";
import { animacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import { DURACIONES } from "../../ui/tema.ts";
import { usePosiciones } from "../../ui/usar_posiciones.ts";
import "./escena_catalogo_cine.css";

/** Lo que una rejilla virtual necesita de la caja que la desplaza. */
export interface CajaCatalogoCine {
  elemento: HTMLDivElement | null;
  /** Lo que se ve de la caja, en px. */
  alto: number;
}

export const ContextoCajaCatalogoCine = createContext<CajaCatalogoCine | null>(null);

/**
 * Marca lo que debe quedar entero a la vista cuando el foco llega a algo de dentro desde abajo:
 * una fila con su título, una celda de la rejilla.
 */
export const ATRIBUTO_BLOQUE_CINE = "data-bloque-cine";

export interface PropiedadesDesplazableCatalogoCine {
  /** Bajo qué clave se recuerda en la sesión lo que se desplazó; otra clave, otra lista. */
  clave: string;
  hijo: ReactNode;
  /** Una clase de más para la caja. */
  className?: string;
}

/**
 * La caja que se desplaza en vertical de la escena de cine (la franja de catálogo, o la página
 * entera en la búsqueda). Recuerda por `clave` dónde quedó y da a las `GrillaCatalogoCine` de
 * dentro lo que necesitan para pintar solo lo que se ve. Las tarjetas se traen solas a la vista
 * cuando el foco baja; cuando sube por encima de lo que se ve, la caja sube con él.
 */
export function DesplazableCatalogoCine({
  clave,
  hijo,
  className,
}: PropiedadesDesplazableCatalogoCine) {
  const [medir, { alto }] = useTamanoElemento<HTMLDivElement>();
  // El estado es para el contexto; la referencia, para moverla.
  const [elemento, fijarElemento] = useState<HTMLDivElement | null>(null);
  const propia = useRef<HTMLDivElement | null>(null);
  const posiciones = usePosiciones();
  const contexto = useMemo(() => ({ elemento, alto }), [elemento, alto]);
  const cancelarSubida = useRef<(() => void) | null>(null);

  const referencia = useCallback(
    (caja: HTMLDivElement | null) => {
      propia.current = caja;
      fijarElemento(caja);
      medir(caja);
    },
    [medir],
  );

  // Otra lista: vuelve a donde quedó, o al principio.
  useLayoutEffect(() => {
    const caja = propia.current;
    if (caja) caja.scrollTop = posiciones.leer(clave) ?? 0;
  }, [elemento, clave, posiciones]);

  const detenerSubida = (): void => {
    cancelarSubida.current?.();
    cancelarSubida.current = null;
  };
  useEffect(() => detenerSubida, []);

  const alDesplazar = (evento: UIEvent<HTMLDivElement>): void => {
    posiciones.guardar(clave, evento.currentTarget.scrollTop);
  };

  // Las tarjetas solo se traen a la vista por abajo: subir hasta una que quedó por encima es
  // cosa de la caja. Tras el cuadro, para no pelear con el desplazamiento de la tarjeta.
  const alEnfocar = (evento: FocusEvent<HTMLDivElement>): void => {
    const caja = evento.currentTarget;
    const objetivo = evento.target;
    detenerSubida();
    cancelarSubida.current = alSiguienteCuadro(() => {
      cancelarSubida.current = null;
      if (!sigueEnfocado(objetivo) || !caja.contains(objetivo)) return;
      const bloque = objetivo.closest(`[${ATRIBUTO_BLOQUE_CINE}]`) ?? objetivo;
      const marco = caja.getBoundingClientRect();
      const encima = bloque.getBoundingClientRect().top - (marco.top + caja.clientTop);
      if (encima >= -0.5) return;
      const duracion = animacionesDesactivadas() ? 0 : DURACIONES.desplazamientoFoco;
      cancelarSubida.current = desplazarCaja(
        caja,
        { y: Math.max(0, caja.scrollTop + encima) },
        duracion,
      );
    });
  };

  const clases = className ? `desplazable-cine ${className}` : "desplazable-cine";
  return (
    <div ref={referencia} className={clases} onScroll={alDesplazar} onFocus={alEnfocar}>
      <ContextoCajaCatalogoCine value={contexto}>{hijo}</ContextoCajaCatalogoCine>
    </div>
  );
}

/**
 * Si `elemento` (dentro de una `DesplazableCatalogoCine`) queda a menos de `margen` px de lo que
 * se ve de la caja. Mientras no se sepa, y fuera de una caja, sí.
 */
export function useCercaDeLaVista(elemento: HTMLElement | null, margen: number): boolean {
  const caja = useContext(ContextoCajaCatalogoCine);
  const [cerca, fijarCerca] = useState(true);
  const contenedor = caja?.elemento ?? null;
  const alto = caja?.alto ?? 0;
  useLayoutEffect(() => {
    if (!contenedor || !elemento) return;
    const medir = (): void => {
      const arriba = contenedor.getBoundingClientRect().top + contenedor.clientTop;
      const propio = elemento.getBoundingClientRect();
      fijarCerca(
        propio.bottom >= arriba - margen && propio.top <= arriba + contenedor.clientHeight + margen,
      );
    };
    medir();
    contenedor.addEventListener("scroll", medir, { passive: true });
    return () => contenedor.removeEventListener("scroll", medir);
  }, [contenedor, elemento, margen, alto]);
  return cerca;
}
