import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { FocusEvent, PointerEvent, UIEvent } from "react";
import { flushSync } from "react-dom";
import { MENSAJES } from "../../mensajes.ts";
import { animar } from "../../plataforma/animacion.ts";
import { observarCicloVida } from "../../plataforma/ciclo_vida.ts";
import { destinoDesplazamiento } from "../../plataforma/desplazamiento.ts";
import { animacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { DURACIONES } from "../../ui/tema.ts";
import { usePosiciones } from "../../ui/usar_posiciones.ts";
import { CanalCine } from "./canal_cine.tsx";
import {
  ALTO_CELDA,
  HUECO_CELDAS,
  INTERVALO_AVANCE_MS,
  altoTira,
  anchoCelda,
  avanceDesde,
  avanceProgramado,
  canalDeCelda,
  celdasPorVista,
  celdasTira,
  columnasTira,
  curvaEntradaSalidaCubica,
  filasTira,
  pasoCelda,
  tiraEnBucle,
} from "./reglas_carrusel.ts";
import {
  anchoPista,
  celdasPintadas,
  inicioCelda,
  mismaVentana,
  ventanaCarrusel,
} from "./ventana_carrusel.ts";
import type { PosicionCarrusel, VentanaCarrusel } from "./ventana_carrusel.ts";
import "./cine_en_vivo.css";

export interface PropiedadesCarruselCanalesCine {
  actual: Contenido;
  canales: readonly Contenido[];
  /** Identifica la lista: su posición se recuerda por ella mientras dure la sesión. */
  clave: string;
  alElegir: (canal: Contenido) => void;
  /** Celdas de 104 en lugar de 87. */
  grande?: boolean;
  textoVacio: string;
  enfocarPrimero?: boolean;
  /** Celdas a la medida de cuatro por vista. */
  cuatroVisibles?: boolean;
  /**
   * El alto libre para la tira: con lugar para más de una fila, los canales se reparten en
   * las que entren (fila por fila) y la tira avanza por columnas. Sin él, una sola fila.
   */
  altoDisponible?: number;
}

const DURACION_MOSTRAR_CELDA = 120;

// Bajo qué clave se guarda lo que cada lista dejó desplazado, para volver a ella donde estaba.
const clavePosicion = (clave: string): string => `cine\u0000${clave}`;

/** Lo que lee el avance en cada tic, siempre al día sin rearmar el temporizador. */
interface Medidas {
  enBucle: boolean;
  paso: number;
  /** Las columnas de los canales, sin las repetidas. */
  columnas: number;
  /** Para saber, antes de un salto, si hay que pintar otras celdas. */
  posicion: PosicionCarrusel;
  ventana: VentanaCarrusel;
}

/** La columna de la celda que contiene a `objetivo`, o nada. */
function indiceCelda(objetivo: EventTarget | null): number | null {
  if (!(objetivo instanceof Element)) return null;
  const ranura = objetivo.closest("[data-celda-carrusel]");
  const indice = Number(ranura?.getAttribute("data-celda-carrusel"));
  return ranura && Number.isInteger(indice) ? indice : null;
}

/**
 * La tira de canales de la sección en vivo. Si no caben, se repite y avanza sola cada 4 s,
 * salvo mientras la tocan, tiene el foco o la app no está delante. Con muchos canales solo pinta
 * las celdas a la vista (y unas pocas más, y alrededor de la enfocada) en una pista tan ancha como
 * todas: el mando mide cada control en cada flecha.
 */
export function CarruselCanalesCine({
  actual,
  canales,
  clave,
  alElegir,
  grande = false,
  textoVacio,
  enfocarPrimero = false,
  cuatroVisibles = false,
  altoDisponible = 0,
}: PropiedadesCarruselCanalesCine) {
  const [medir, { ancho }] = useTamanoElemento<HTMLDivElement>();
  const desplazamiento = useRef<HTMLDivElement | null>(null);
  const punteros = useRef(new Set<number>());
  const [tocando, fijarTocando] = useState(false);
  const [focoDentro, fijarFocoDentro] = useState(false);
  const [activa, fijarActiva] = useState(true);
  const animacion = useRef<(() => void) | null>(null);
  const posiciones = usePosiciones();
  // Solo cambia cuando cambia qué celdas entran: no en cada píxel.
  const [desplazado, fijarDesplazado] = useState(0);
  const [enfocada, fijarEnfocada] = useState<number | null>(null);

  const celda = anchoCelda(ancho, { grande, cuatroVisibles });
  const paso = pasoCelda(celda);
  const porVista = celdasPorVista(ancho, celda);
  const filas = filasTira(altoDisponible, canales.length, porVista);
  const columnas = columnasTira(canales.length, filas, porVista);
  const enBucle = tiraEnBucle(ancho, celda, columnas);
  // En columnas: la ventana, el avance y el foco se cuentan a lo ancho.
  const total = ancho > 0 ? celdasTira(ancho, celda, columnas) : columnas;
  const posicion: PosicionCarrusel = { total, paso, desplazamiento: desplazado, vista: ancho };
  const ventana = ventanaCarrusel(posicion);
  const ventanaEn = (desplazamiento: number): VentanaCarrusel =>
    ventanaCarrusel({ ...posicion, desplazamiento });
  const medidas = useRef<Medidas>({ enBucle, paso, columnas, posicion, ventana });
  useEffect(() => {
    medidas.current = { enBucle, paso, columnas, posicion, ventana };
  });

  const caja = useCallback(
    (elemento: HTMLDivElement | null) => {
      desplazamiento.current = elemento;
      medir(elemento);
    },
    [medir],
  );

  useEffect(() => observarCicloVida((estado) => fijarActiva(estado === "reanudada")), []);

  const detenerAnimacion = (): void => {
    animacion.current?.();
    animacion.current = null;
  };
  useEffect(() => detenerAnimacion, []);

  // Otra lista: vuelve a donde quedó, o al principio. Ya medida, para que la posición quepa, y
  // antes de pintar, con sus celdas.
  const medida = ancho > 0;
  useLayoutEffect(() => {
    const tira = desplazamiento.current;
    if (!tira || !medida) return;
    tira.scrollLeft = posiciones.leer(clavePosicion(clave)) ?? 0;
    fijarDesplazado(tira.scrollLeft);
  }, [clave, posiciones, medida]);

  const programado = avanceProgramado({
    activa,
    focoDentro,
    punteros: tocando ? 1 : 0,
    canales: canales.length,
  });
  useEffect(() => {
    if (!programado) return;
    const avanzar = (): void => {
      const tira = desplazamiento.current;
      const {
        enBucle: repite,
        paso: p,
        columnas: n,
        posicion: hoy,
        ventana: pintada,
      } = medidas.current;
      if (!repite || !tira || tira.clientWidth === 0 || animacion.current) return;
      const { salto, destino } = avanceDesde(
        tira.scrollLeft,
        p,
        n,
        tira.scrollWidth - tira.clientWidth,
      );
      if (salto !== null) {
        // Las celdas del principio, pintadas antes del salto: ni un cuadro vacío.
        if (!mismaVentana(pintada, ventanaCarrusel({ ...hoy, desplazamiento: salto }))) {
          flushSync(() => fijarDesplazado(salto));
        }
        tira.scrollLeft = salto;
      }
      const desde = tira.scrollLeft;
      const duracion = animacionesDesactivadas() ? 0 : DURACIONES.carrusel;
      animacion.current = animar(
        duracion,
        (avance) => {
          tira.scrollLeft = desde + (destino - desde) * avance;
        },
        () => {
          animacion.current = null;
        },
        curvaEntradaSalidaCubica,
      );
    };
    const avance = setInterval(avanzar, INTERVALO_AVANCE_MS);
    return () => clearInterval(avance);
    // La clave reinicia la cuenta: otra lista espera sus 4 s enteros.
  }, [programado, clave, canales.length]);

  const alApretar = (evento: PointerEvent<HTMLDivElement>): void => {
    punteros.current.add(evento.pointerId);
    // Quien toca manda: la tira deja de moverse sola en el acto.
    detenerAnimacion();
    fijarTocando(true);
  };
  const alSoltar = (evento: PointerEvent<HTMLDivElement>): void => {
    punteros.current.delete(evento.pointerId);
    fijarTocando(punteros.current.size > 0);
  };

  // Por su ranura y no por el elemento: su caja se mide contra el halo que la envuelve.
  const mostrarCelda = (indice: number): void => {
    const tira = desplazamiento.current;
    if (!tira) return;
    const inicio = inicioCelda(indice, celda);
    const hasta = destinoDesplazamiento(
      {
        inicio,
        fin: inicio + celda,
        vista: tira.clientWidth,
        actual: tira.scrollLeft,
        maximo: tira.scrollWidth - tira.clientWidth,
      },
      "alFinal",
    );
    if (Math.abs(hasta - tira.scrollLeft) < 0.5) return;
    detenerAnimacion();
    const desde = tira.scrollLeft;
    animacion.current = animar(
      animacionesDesactivadas() ? 0 : DURACION_MOSTRAR_CELDA,
      (avance) => {
        tira.scrollLeft = desde + (hasta - desde) * avance;
      },
      () => {
        animacion.current = null;
      },
    );
  };

  if (canales.length === 0) {
    return (
      <div className="carrusel-cine carrusel-cine--vacio" ref={caja}>
        {textoVacio}
      </div>
    );
  }
  const alDesplazar = (evento: UIEvent<HTMLDivElement>): void => {
    const posicion = evento.currentTarget.scrollLeft;
    posiciones.guardar(clavePosicion(clave), posicion);
    if (!mismaVentana(ventana, ventanaEn(posicion))) fijarDesplazado(posicion);
  };
  const alEnfocar = (evento: FocusEvent<HTMLDivElement>): void => {
    fijarFocoDentro(true);
    // Pinta alrededor de la recién enfocada antes de la próxima flecha.
    fijarEnfocada(indiceCelda(evento.target));
  };
  const alDesenfocar = (evento: FocusEvent<HTMLDivElement>): void => {
    if (!evento.currentTarget.contains(evento.relatedTarget)) {
      fijarFocoDentro(false);
      fijarEnfocada(null);
    }
  };

  const pintadas = celdasPintadas(ventana, total, { enfocada, conPrimera: enfocarPrimero });
  // Fila por fila: el orden del tabulador es el de lectura.
  const celdas = Array.from({ length: filas }, (_, fila) =>
    pintadas.map((i) => {
      const indice = canalDeCelda(fila, i, columnas, canales.length);
      if (indice === null) return null;
      const canal = canales[indice];
      if (!canal) throw new Error("celda sin canal");
      return (
        <div
          key={`${fila}\u0000${i}\u0000${canal.id}`}
          data-celda-carrusel={i}
          className="carrusel-cine__ranura"
          style={{
            left: inicioCelda(i, celda),
            top: fila * (ALTO_CELDA + HUECO_CELDAS),
            width: celda,
            height: ALTO_CELDA,
          }}
        >
          <CanalCine
            canal={canal}
            ancho={celda}
            seleccionado={canal.id === actual.id}
            autoenfoque={fila === 0 && i === 0 && enfocarPrimero}
            alPresionar={() => alElegir(canal)}
            alEnfocar={() => mostrarCelda(i)}
          />
        </div>
      );
    }),
  );
  return (
    <div
      ref={caja}
      role="group"
      aria-label={MENSAJES.enVivoCanales}
      className={cuatroVisibles ? "carrusel-cine" : "carrusel-cine carrusel-cine--margen"}
      data-carrusel-cine=""
      style={filas > 1 ? { height: altoTira(filas) } : undefined}
      onPointerDown={alApretar}
      onPointerUp={alSoltar}
      onPointerCancel={alSoltar}
      onFocus={alEnfocar}
      onBlur={alDesenfocar}
      onScroll={alDesplazar}
    >
      <div className="carrusel-cine__pista" style={{ width: anchoPista(total, celda) }}>
        {celdas}
      </div>
    </div>
  );
}
