import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { KeyboardEvent, ReactNode } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { alSiguienteCuadro } from "../../plataforma/animacion.ts";
import { enfocar as darFoco } from "../../plataforma/foco/index.ts";
import { leerEventoTecla } from "../../plataforma/teclas.ts";
import { useTamanoElemento, useTamanoPantalla } from "../../plataforma/tamano.ts";
import type { Categoria, Contenido } from "../../service/xtream/index.ts";
import {
  ABAJO_DERECHA,
  ARRIBA_IZQUIERDA,
  COLORES_CRISTAL,
  Cristal,
  conOpacidad,
} from "../../ui/cristal/index.ts";
import type { DegradadoLineal } from "../../ui/cristal/index.ts";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import { FilaCanalPanel } from "./fila_canal_panel.tsx";
import {
  altoLista,
  desplazamientoCentrado,
  desplazamientoParaFila,
  filasPintadas,
  ventanaFilas,
} from "./medidas_panel.ts";
import { PestanasPanel } from "./pestanas_panel.tsx";
import { indiceInicial, navegarLista, navegarPestanas } from "./teclas_panel.ts";
import type { AccionPanel, DireccionSalida } from "./teclas_panel.ts";
import "./panel_canales_tv.css";

export interface PropiedadesPanelCanalesTv {
  /** Para el nombre accesible del panel. */
  nombreCategoria: string;
  canales: readonly Contenido[];
  /** `id` del canal que se reproduce. */
  canalActual: string;
  alElegir: (canal: Contenido) => void;
  alCerrar: () => void;
  /** Reinicia la cuenta que oculta la interfaz: cada tecla que el panel atiende. */
  alActividad: () => void;
  /** El foco sale del panel hacia ese lado. */
  alSalir: (direccion: DireccionSalida) => void;
  /** Las categorías de las pestañas; vacía, sin pestañas. */
  listaCategorias: readonly Categoria[];
  /** `id` de la categoría elegida. */
  categoriaActual: string;
  alElegirCategoria: (categoria: Categoria) => void;
}

const TINTE: DegradadoLineal = {
  desde: ARRIBA_IZQUIERDA,
  hasta: ABAJO_DERECHA,
  colores: [
    conOpacidad(COLORES_CRISTAL.pizarraClara, 0.8),
    conOpacidad(COLORES_CRISTAL.fondoMarino, 0.9),
  ],
};
const CONTORNO = conOpacidad(COLORES_CRISTAL.cianPalido, 0.32);

/** Lo último que se sabe de la lista sin medirla: lo leen las teclas, que no esperan a pintar. */
interface Vivo {
  indice: number;
  desplazamiento: number;
  /** Alto de la vista; 0 mientras no se midió. */
  alto: number;
}

/**
 * El panel de canales de una categoría sobre el video, para el mando: arriba y abajo recorren
 * las filas, sus bordes devuelven el foco al escenario y elegir una fila la reproduce. Con miles
 * de canales solo existen las filas a la vista y unas pocas más, y la que tiene el foco.
 */
export function PanelCanalesTv(propiedades: PropiedadesPanelCanalesTv) {
  const { nombreCategoria, canales, canalActual, listaCategorias, categoriaActual } = propiedades;
  const conPestanas = listaCategorias.length > 0;
  const cantidad = canales.length;

  // Las acciones del dueño, siempre las últimas, sin que cambiar de función repinte las filas.
  const dueno = useRef(propiedades);
  useLayoutEffect(() => {
    dueno.current = propiedades;
  });

  const [indice, fijarIndice] = useState(() => indiceInicial(canales, canalActual));
  const [desplazamiento, fijarDesplazamiento] = useState(0);
  const [medirLista, { alto: altoMedido }] = useTamanoElemento<HTMLDivElement>();
  // Hasta la primera medida, lo más que puede verse: la pantalla entera.
  const { alto: altoPantalla } = useTamanoPantalla();
  const vivo = useRef<Vivo>({ indice, desplazamiento: 0, alto: 0 });
  useLayoutEffect(() => {
    vivo.current.alto = altoMedido;
  }, [altoMedido]);

  const lista = useRef<HTMLDivElement | null>(null);
  const focos = useRef(new Map<number, HTMLElement>());
  const focoPestana = useRef<HTMLButtonElement | null>(null);
  const tira = useRef<HTMLDivElement | null>(null);
  // La fila que debe tomar el foco en cuanto exista.
  const pendiente = useRef<number | null>(null);

  const refLista = useCallback(
    (elemento: HTMLDivElement | null) => {
      lista.current = elemento;
      medirLista(elemento);
    },
    [medirLista],
  );

  const registrar = useCallback((i: number, boton: HTMLButtonElement | null) => {
    if (!boton) return undefined;
    const mapa = focos.current;
    mapa.set(i, boton);
    return () => {
      if (mapa.get(i) === boton) mapa.delete(i);
    };
  }, []);

  const alEnfocarFila = useCallback((i: number) => {
    vivo.current.indice = i;
    fijarIndice(i);
  }, []);

  const elegir = useCallback((canal: Contenido) => dueno.current.alElegir(canal), []);

  const enfocarFila = useCallback((i: number): void => {
    const estado = vivo.current;
    estado.indice = i;
    const caja = lista.current;
    const total = dueno.current.canales.length;
    if (caja && total > 0) {
      // Una sola lectura, y solo si aún no llegó la medida.
      if (estado.alto <= 0) estado.alto = caja.clientHeight;
      const destino = desplazamientoParaFila(i, {
        actual: estado.desplazamiento,
        vista: estado.alto,
        cantidad: total,
      });
      if (destino !== estado.desplazamiento) {
        // Salto sin animar: con la tecla apretada, una animación nunca terminaría.
        caja.scrollTop = destino;
        estado.desplazamiento = destino;
        fijarDesplazamiento(destino);
      }
    }
    fijarIndice(i);
    // Si la fila ya existe, el foco va ahora; si no, en cuanto se pinte.
    pendiente.current = darFoco(focos.current.get(i)) ? null : i;
  }, []);

  useLayoutEffect(() => {
    const i = pendiente.current;
    if (i !== null && darFoco(focos.current.get(i))) pendiente.current = null;
  });

  // Tras el primer cuadro, con todo ya medido: la fila actual a la vista con el foco, y la
  // pestaña elegida al centro de su tira.
  useEffect(
    () =>
      alSiguienteCuadro(() => {
        enfocarFila(vivo.current.indice);
        const pestana = focoPestana.current;
        const caja = tira.current;
        if (!pestana || !caja) return;
        caja.scrollLeft = desplazamientoCentrado(
          pestana.offsetLeft,
          pestana.offsetWidth,
          caja.clientWidth,
          caja.scrollWidth - caja.clientWidth,
        );
      }),
    [enfocarFila],
  );

  useEffect(() => {
    const mapa = focos.current;
    return () => {
      mapa.clear();
      pendiente.current = null;
    };
  }, []);

  const alDesplazar = (): void => {
    const caja = lista.current;
    if (!caja) return;
    vivo.current.desplazamiento = caja.scrollTop;
    fijarDesplazamiento(caja.scrollTop);
  };

  const atender = useCallback(
    (evento: KeyboardEvent<HTMLElement>, accion: AccionPanel | null): void => {
      if (accion === null) return;
      // Atendida aquí: la navegación de la pantalla no debe mover el foco además.
      evento.preventDefault();
      evento.stopPropagation();
      const { alSalir, alCerrar, alActividad } = dueno.current;
      switch (accion.tipo) {
        case "enfocar":
          enfocarFila(accion.indice);
          break;
        case "salir":
          alSalir(accion.direccion);
          break;
        case "pestana":
          darFoco(focoPestana.current);
          break;
        case "cerrar":
          alCerrar();
          break;
        case "nada":
          break;
      }
      alActividad();
    },
    [enfocarFila],
  );

  const alTeclaLista = (evento: KeyboardEvent<HTMLElement>): void => {
    // La lista pudo acortarse desde la última fila enfocada.
    const fila = Math.min(vivo.current.indice, Math.max(0, cantidad - 1));
    const estado = { indice: fila, canales: cantidad, conPestanas };
    atender(evento, navegarLista(leerEventoTecla(evento), estado));
  };
  // Estables: la tira no se vuelve a pintar con cada fila que se recorre.
  const alTeclaPestanas = useCallback(
    (evento: KeyboardEvent<HTMLDivElement>): void => {
      atender(evento, navegarPestanas(leerEventoTecla(evento), vivo.current.indice));
    },
    [atender],
  );
  const elegirCategoria = useCallback(
    (categoria: Categoria) => dueno.current.alElegirCategoria(categoria),
    [],
  );

  let cuerpo: ReactNode;
  if (cantidad === 0) {
    const cerrar = (): void => dueno.current.alCerrar();
    cuerpo = (
      <div className="panel-canales-tv__vacia" onKeyDown={alTeclaLista}>
        <button
          type="button"
          ref={(boton) => registrar(0, boton)}
          className="panel-canales-tv__vacio"
          onClick={cerrar}
          onKeyDown={(evento) => pulsarConMando(evento, cerrar)}
        >
          {MENSAJES.escenarioCategoriaSinCanales}
        </button>
      </div>
    );
  } else {
    const alto = altoMedido > 0 ? altoMedido : altoPantalla;
    const actual = Math.min(indice, cantidad - 1);
    const filas = filasPintadas(ventanaFilas(cantidad, desplazamiento, alto), actual, cantidad);
    cuerpo = (
      <div
        ref={refLista}
        className="panel-canales-tv__lista"
        style={{ height: altoLista(cantidad) }}
        onScroll={alDesplazar}
        onKeyDown={alTeclaLista}
      >
        <div className="panel-canales-tv__contenido" style={{ height: altoLista(cantidad) }}>
          {filas.map((i) => {
            const canal = canales[i];
            if (!canal) throw new Error(`fila ${i} sin canal`);
            return (
              <FilaCanalPanel
                // Un id repetido en la lista no puede repetir la clave.
                key={`${canal.id}\u0000${i}`}
                canal={canal}
                indice={i}
                enReproduccion={canal.id === canalActual}
                claro={conPestanas}
                registrar={registrar}
                alPresionar={elegir}
                alEnfocar={alEnfocarFila}
              />
            );
          })}
        </div>
      </div>
    );
  }

  return (
    <Cristal
      radio={15}
      desenfocar={false}
      borde
      colorBorde={CONTORNO}
      degradado={TINTE}
      className="panel-canales-tv-marco"
      hijo={
        <div
          className="panel-canales-tv"
          role="group"
          aria-label={MENSAJES.panelCanalesDe(nombreCategoria)}
        >
          {conPestanas && (
            <div className="panel-canales-tv__cabecera">
              <h2 className="panel-canales-tv__titulo">{MENSAJES.panelCanalesTitulo}</h2>
              <PestanasPanel
                categorias={listaCategorias}
                categoriaActual={categoriaActual}
                alElegir={elegirCategoria}
                refPestana={focoPestana}
                refTira={tira}
                alTecla={alTeclaPestanas}
              />
              <div className="panel-canales-tv__divisoria" aria-hidden="true" />
            </div>
          )}
          {cuerpo}
        </div>
      }
    />
  );
}
