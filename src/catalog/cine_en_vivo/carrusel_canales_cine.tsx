import { useCallback, useEffect, useRef, useState } from "react";
import type { PointerEvent } from "react";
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
  INTERVALO_AVANCE_MS,
  anchoCelda,
  avanceDesde,
  avanceProgramado,
  celdasTira,
  curvaEntradaSalidaCubica,
  pasoCelda,
  tiraEnBucle,
} from "./reglas_carrusel.ts";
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
}

const DURACION_MOSTRAR_CELDA = 120;

// Bajo qué clave se guarda lo que cada lista dejó desplazado, para volver a ella donde estaba.
const clavePosicion = (clave: string): string => `cine\u0000${clave}`;

/** Lo que lee el avance en cada tic, siempre al día sin rearmar el temporizador. */
interface Medidas {
  enBucle: boolean;
  paso: number;
  canales: number;
}

/**
 * La tira de canales de la sección en vivo. Si no caben, se repite y avanza sola cada 4 s,
 * salvo mientras la tocan, tiene el foco o la app no está delante.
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
}: PropiedadesCarruselCanalesCine) {
  const [medir, { ancho }] = useTamanoElemento<HTMLDivElement>();
  const desplazamiento = useRef<HTMLDivElement | null>(null);
  const punteros = useRef(new Set<number>());
  const [tocando, fijarTocando] = useState(false);
  const [focoDentro, fijarFocoDentro] = useState(false);
  const [activa, fijarActiva] = useState(true);
  const animacion = useRef<(() => void) | null>(null);
  const posiciones = usePosiciones();

  const celda = anchoCelda(ancho, { grande, cuatroVisibles });
  const paso = pasoCelda(celda);
  const enBucle = tiraEnBucle(ancho, celda, canales.length);
  const total = ancho > 0 ? celdasTira(ancho, celda, canales.length) : canales.length;
  const medidas = useRef<Medidas>({ enBucle, paso, canales: canales.length });
  useEffect(() => {
    medidas.current = { enBucle, paso, canales: canales.length };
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

  // Otra lista: vuelve a donde quedó, o al principio.
  useEffect(() => {
    const tira = desplazamiento.current;
    if (tira) tira.scrollLeft = posiciones.leer(clavePosicion(clave)) ?? 0;
  }, [clave, posiciones]);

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
      const { enBucle: repite, paso: p, canales: n } = medidas.current;
      if (!repite || !tira || tira.clientWidth === 0 || animacion.current) return;
      const { salto, destino } = avanceDesde(
        tira.scrollLeft,
        p,
        n,
        tira.scrollWidth - tira.clientWidth,
      );
      if (salto !== null) tira.scrollLeft = salto;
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

  const mostrarCelda = (elemento: HTMLElement): void => {
    const tira = desplazamiento.current;
    if (!tira) return;
    const inicio = elemento.offsetLeft - tira.offsetLeft;
    const hasta = destinoDesplazamiento(
      {
        inicio,
        fin: inicio + elemento.offsetWidth,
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
  const celdas = Array.from({ length: total }, (_, i) => {
    const canal = canales[i % canales.length];
    if (!canal) throw new Error("celda sin canal");
    return (
      <CanalCine
        key={`${i}\u0000${canal.id}`}
        canal={canal}
        ancho={celda}
        seleccionado={canal.id === actual.id}
        autoenfoque={i === 0 && enfocarPrimero}
        alPresionar={() => alElegir(canal)}
        alEnfocar={mostrarCelda}
      />
    );
  });
  return (
    <div
      ref={caja}
      role="group"
      aria-label={MENSAJES.enVivoCanales}
      className={cuatroVisibles ? "carrusel-cine" : "carrusel-cine carrusel-cine--margen"}
      data-carrusel-cine=""
      onPointerDown={alApretar}
      onPointerUp={alSoltar}
      onPointerCancel={alSoltar}
      onFocus={() => fijarFocoDentro(true)}
      onBlur={(evento) => {
        if (!evento.currentTarget.contains(evento.relatedTarget)) {
          fijarFocoDentro(false);
        }
      }}
      onScroll={(evento) =>
        posiciones.guardar(clavePosicion(clave), evento.currentTarget.scrollLeft)
      }
    >
      {celdas}
    </div>
  );
}
