import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { KeyboardEvent, Ref } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { alSiguienteCuadro } from "../../plataforma/animacion.ts";
import { enfocar, moverEnDireccion } from "../../plataforma/foco/index.ts";
import { useAnimacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { desplazarCaja } from "../../plataforma/mostrar_elemento.ts";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import { leerEventoTecla } from "../../plataforma/teclas.ts";
import type { Categoria } from "../../service/xtream/index.ts";
import { DURACIONES } from "../../ui/tema.ts";
import { usePosiciones } from "../../ui/usar_posiciones.ts";
import { IconoChevron } from "../../ui/iconos/iconos_catalogo.tsx";
import { BotonCategoria } from "./boton_categoria.tsx";
import {
  indiceTeclaCine,
  mostrarCategoriaCine,
  mostrarSeleccionCine,
  TAMANO_VENTANA,
} from "./ventana_cine.ts";
import "./categorias.css";

export interface PropiedadesBarraCategorias {
  /** "Todas" (id vacío) primero y luego las de la sección, en su orden. */
  categorias: readonly Categoria[];
  /** El id de la elegida; vacío para "Todas". */
  elegida: string;
  alElegir: (categoria: Categoria) => void;
  enVivo?: boolean;
  /** El foco del botón de la elegida (en la fila). */
  focoElegida?: Ref<HTMLButtonElement>;
  tv?: boolean;
  /** La ventana de cinco botones de las páginas de cine. */
  cine?: boolean;
}

/** La pseudo-categoría de todas, que va primera. */
export function categoriaTodas(): Categoria {
  return { id: "", nombre: MENSAJES.categoriasTodas };
}

/** Dónde quedó la fila de categorías en vivo de televisión, para volver a ella en la sesión. */
const CLAVE_EN_VIVO_TV = "categorias-en-vivo-tv";

/** La barra de categorías: una fila desplazable con flechas, o en cine una ventana de cinco. */
export function BarraCategorias(propiedades: PropiedadesBarraCategorias) {
  return propiedades.cine ? <VentanaCine {...propiedades} /> : <FilaCategorias {...propiedades} />;
}

function FilaCategorias({
  categorias,
  elegida,
  alElegir,
  enVivo = false,
  focoElegida,
  tv = false,
}: PropiedadesBarraCategorias) {
  const quieta = useAnimacionesDesactivadas();
  const [medir, { ancho }] = useTamanoElemento<HTMLDivElement>();
  const fila = useRef<HTMLDivElement | null>(null);
  const [flechas, fijarFlechas] = useState({ atras: false, adelante: false });
  const cancelarDesplazamiento = useRef<(() => void) | null>(null);
  const cancelarCuadro = useRef<(() => void) | null>(null);
  const clave = tv && enVivo ? CLAVE_EN_VIVO_TV : null;
  const posiciones = usePosiciones();

  const referencia = useCallback(
    (elemento: HTMLDivElement | null) => {
      fila.current = elemento;
      medir(elemento);
    },
    [medir],
  );

  const actualizarFlechas = useCallback(() => {
    cancelarCuadro.current?.();
    cancelarCuadro.current = alSiguienteCuadro(() => {
      cancelarCuadro.current = null;
      const caja = fila.current;
      if (!caja) return;
      const atras = caja.scrollLeft > 1;
      const adelante = caja.scrollWidth - caja.clientWidth - caja.scrollLeft > 1;
      fijarFlechas((antes) =>
        antes.atras === atras && antes.adelante === adelante ? antes : { atras, adelante },
      );
    });
  }, []);

  useLayoutEffect(() => {
    const guardada = clave === null ? undefined : posiciones.leer(clave);
    if (guardada !== undefined && fila.current) fila.current.scrollLeft = guardada;
  }, [clave, posiciones]);

  // Cambian las medidas de la fila: el ancho o los botones.
  useEffect(actualizarFlechas, [actualizarFlechas, ancho, categorias]);

  // Elegida desde fuera (una búsqueda pasa a "Todas"): la fila la trae a la vista. En el cuadro
  // siguiente, con la disposición ya hecha, para no forzarla al cambiar de categoría.
  const elegidaAntes = useRef(elegida);
  useEffect(() => {
    if (elegidaAntes.current === elegida) return;
    elegidaAntes.current = elegida;
    return alSiguienteCuadro(() => {
      const caja = fila.current;
      const boton = caja?.querySelector<HTMLElement>("[aria-pressed='true']");
      if (!caja || !boton) return;
      const vista = caja.scrollLeft;
      const marco = caja.getBoundingClientRect();
      const rect = boton.getBoundingClientRect();
      const inicio = rect.left - marco.left - caja.clientLeft + vista;
      const fin = inicio + rect.width;
      if (inicio >= vista && fin <= vista + caja.clientWidth) return;
      const destino = inicio < vista ? inicio : fin - caja.clientWidth;
      cancelarDesplazamiento.current?.();
      cancelarDesplazamiento.current = desplazarCaja(
        caja,
        { x: Math.max(0, destino) },
        quieta ? 0 : DURACIONES.deslizamiento,
      );
    });
  }, [elegida, quieta]);

  useEffect(
    () => () => {
      cancelarCuadro.current?.();
      cancelarDesplazamiento.current?.();
    },
    [],
  );

  const avanzar = (sentido: 1 | -1): void => {
    const caja = fila.current;
    if (!caja) return;
    const maximo = Math.max(0, caja.scrollWidth - caja.clientWidth);
    const destino = Math.min(
      maximo,
      Math.max(0, caja.scrollLeft + sentido * 0.7 * caja.clientWidth),
    );
    cancelarDesplazamiento.current?.();
    cancelarDesplazamiento.current = desplazarCaja(
      caja,
      { x: destino },
      quieta ? 0 : DURACIONES.deslizamiento,
    );
  };

  const alDesplazar = (): void => {
    if (clave !== null && fila.current) posiciones.guardar(clave, fila.current.scrollLeft);
    actualizarFlechas();
  };

  return (
    <div
      className="barra-categorias"
      role="group"
      aria-label={enVivo ? MENSAJES.categoriasBarraEnVivo : MENSAJES.categoriasBarra}
    >
      <Flecha habilitada={flechas.atras} adelante={false} alPresionar={() => avanzar(-1)} />
      <div ref={referencia} className="barra-categorias__fila" onScroll={alDesplazar}>
        {categorias.map((categoria) => {
          const esElegida = categoria.id === elegida;
          return (
            <BotonCategoria
              key={categoria.id}
              categoria={categoria}
              seleccionada={esElegida}
              alPresionar={() => alElegir(categoria)}
              foco={esElegida ? focoElegida : undefined}
              enVivo={enVivo}
              tv={tv}
            />
          );
        })}
      </div>
      <Flecha habilitada={flechas.adelante} adelante alPresionar={() => avanzar(1)} />
    </div>
  );
}

function Flecha({
  habilitada,
  adelante,
  alPresionar,
}: {
  habilitada: boolean;
  adelante: boolean;
  alPresionar: () => void;
}) {
  const texto = adelante ? MENSAJES.categoriasMas : MENSAJES.categoriasAnteriores;
  return (
    <button
      type="button"
      className="barra-categorias__flecha"
      title={texto}
      aria-label={texto}
      disabled={!habilitada}
      onClick={alPresionar}
    >
      <IconoChevron hacia={adelante ? "derecha" : "izquierda"} tamano={18} />
    </button>
  );
}

function VentanaCine({ categorias, elegida, alElegir }: PropiedadesBarraCategorias) {
  const cantidad = categorias.length;
  const indiceElegida = categorias.findIndex((c) => c.id === elegida);
  const [inicio, fijarInicio] = useState(() => mostrarSeleccionCine(0, indiceElegida, cantidad));
  // Al cambiar la elegida o la cantidad, la ventana vuelve a mostrar la elegida.
  const [vista, fijarVista] = useState({ elegida, cantidad });
  if (vista.elegida !== elegida || vista.cantidad !== cantidad) {
    fijarVista({ elegida, cantidad });
    fijarInicio(mostrarSeleccionCine(inicio, indiceElegida, cantidad));
  }

  // Los botones se buscan por su categoría dentro de la ventana: solo existen los que se ven.
  const caja = useRef<HTMLDivElement>(null);
  const focoCine = (id: string): HTMLButtonElement | null => {
    for (const boton of caja.current?.querySelectorAll<HTMLButtonElement>("[data-categoria]") ??
      []) {
      if (boton.dataset.categoria === id) return boton;
    }
    return null;
  };

  // El botón que debe tomar el foco cuando la ventana se haya movido.
  const porEnfocar = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (porEnfocar.current === null) return;
    enfocar(focoCine(porEnfocar.current), { desplazar: true });
    porEnfocar.current = null;
  });

  // En el borde de la ventana, la flecha la corre hacia la categoría de más allá; sin ella, la
  // tecla sigue a la navegación de la pantalla.
  const correrVentana = (categoria: Categoria, direccion: "izquierda" | "derecha"): boolean => {
    const indice = categorias.findIndex((c) => c.id === categoria.id);
    const nuevo = indiceTeclaCine(indice, direccion, cantidad);
    const destino = nuevo === null ? undefined : categorias[nuevo];
    if (nuevo === null || !destino) return false;
    const movido = mostrarCategoriaCine(inicio, nuevo);
    if (movido === inicio) return enfocar(focoCine(destino.id), { desplazar: true });
    porEnfocar.current = destino.id;
    fijarInicio(movido);
    return true;
  };

  const teclaCine = (categoria: Categoria, evento: KeyboardEvent<HTMLDivElement>): void => {
    const pulsacion = leerEventoTecla(evento);
    const direccion =
      pulsacion?.nombre === "izquierda" || pulsacion?.nombre === "derecha"
        ? pulsacion.nombre
        : null;
    const ventana = caja.current;
    const boton = focoCine(categoria.id);
    if (direccion === null || !ventana || !boton) return;
    const atendida = moverEnDireccion(ventana, boton, direccion, {
      desplazar: true,
      alLimite: () => correrVentana(categoria, direccion),
    });
    if (!atendida) return;
    evento.preventDefault();
    evento.stopPropagation();
  };

  const visibles = categorias.slice(inicio, inicio + TAMANO_VENTANA);
  return (
    <div
      ref={caja}
      className="barra-categorias barra-categorias--cine"
      role="group"
      aria-label={MENSAJES.categoriasBarra}
    >
      {visibles.map((categoria) => (
        <div
          key={categoria.id}
          className="barra-categorias__celda"
          onKeyDown={(evento) => teclaCine(categoria, evento)}
        >
          <BotonCategoria
            categoria={categoria}
            seleccionada={categoria.id === elegida}
            alPresionar={() => alElegir(categoria)}
            tv
            cine
          />
        </div>
      ))}
    </div>
  );
}
