import { useCallback, useEffect, useRef, useState } from "react";
import { escucharDesplazamiento } from "../../plataforma/avisos_desplazamiento.ts";
import { OcultacionBarra } from "./ocultacion_barra.ts";

export interface OpcionesBarraAlDesplazar {
  /** Con `false` el desplazamiento no mueve la barra (la página En vivo de televisión). */
  activa?: boolean;
  /** El video llena la pantalla: la barra no se esconde, y entrar o salir la trae. */
  ampliado?: boolean;
}

export interface BarraAlDesplazar {
  /** La barra está corrida fuera de la vista. */
  oculta: boolean;
  /** Para `alCambiarFoco` de la barra: con el foco dentro siempre se ve. */
  alCambiarFoco: (conFoco: boolean) => void;
  /** La trae en el acto y olvida lo pendiente (un cambio de página). */
  mostrar: () => void;
}

/**
 * Esconde la barra mientras `elemento` avanza, la trae al retroceder y 550 ms después de que
 * se queda quieto. Otro elemento (otra página) la trae en el acto.
 */
export function useBarraAlDesplazar(
  elemento: HTMLElement | null,
  opciones: OpcionesBarraAlDesplazar = {},
): BarraAlDesplazar {
  const { activa = true, ampliado = false } = opciones;
  const [oculta, fijarOculta] = useState(false);
  const maquina = useRef<OcultacionBarra | null>(null);
  const conFoco = useRef(false);
  const ampliadoActual = useRef(ampliado);

  useEffect(() => {
    const nueva = new OcultacionBarra(fijarOculta);
    nueva.fijarFoco(conFoco.current);
    nueva.fijarAmpliado(ampliadoActual.current);
    maquina.current = nueva;
    return () => {
      nueva.liberar();
      if (maquina.current === nueva) maquina.current = null;
    };
  }, []);

  // Otra página: la barra vuelve ya.
  useEffect(() => {
    maquina.current?.mostrar();
  }, [elemento]);

  useEffect(() => {
    ampliadoActual.current = ampliado;
    maquina.current?.fijarAmpliado(ampliado);
  }, [ampliado]);

  useEffect(() => {
    if (!elemento || !activa) return;
    return escucharDesplazamiento(elemento, (aviso) => maquina.current?.avisar(aviso));
  }, [elemento, activa]);

  const alCambiarFoco = useCallback((valor: boolean): void => {
    conFoco.current = valor;
    maquina.current?.fijarFoco(valor);
  }, []);

  const mostrar = useCallback((): void => maquina.current?.mostrar(), []);

  return { oculta, alCambiarFoco, mostrar };
}
