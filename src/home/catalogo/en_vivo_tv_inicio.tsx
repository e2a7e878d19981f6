/** La página En vivo del televisor con lo que lee del estado de la pantalla principal. */
import { useEffect } from "react";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";
import { canalSeleccionado, Seccion } from "../../service/xtream/index.ts";
import type { Categoria } from "../../service/xtream/index.ts";
import {
  CLAVE_DESPLAZAMIENTO_EN_VIVO_TV,
  PaginaEnVivoTv,
  SelectorCanalesTv,
} from "../en_vivo_tv/index.ts";
import type { ControlEnVivoTv, RegistroFocosTv } from "../en_vivo_tv/index.ts";
import { useCanalesBrek } from "../usar_canales_brek.ts";
import type { EstadoInicio } from "./estado_inicio.ts";
import { reproductorInicio } from "./reproductor_inicio.tsx";
import type { EntornoReproductor } from "./reproductor_inicio.tsx";

/**
 * A single shared array, so the field keeps the same reference between reads while there are no
 * categories. A new [] each time would be a different object.
 */
const SIN_CATEGORIAS: readonly Categoria[] = [];

export function EnVivoTvDeInicio({
  estado,
  entorno,
  servidor,
  control,
  focos,
}: {
  estado: EstadoInicio;
  entorno: EntornoReproductor;
  servidor: URL;
  control: ControlEnVivoTv;
  focos: RegistroFocosTv;
}) {
  const v = useAlmacen(
    estado,
    (vista) => {
      const { todos, lista } = estado.canalesEnVivo();
      // The query is requested here and its current state is read without waiting, so the page can
      // be painted before the categories arrive.
      const categorias = estado.cargarCategorias(Seccion.enVivo).estado;
      return {
        todos,
        lista,
        categoria: estado.categoriaDe(Seccion.enVivo),
        // Mientras no llegan, o si fallaron, el panel solo tiene "Todas".
        categorias: categorias.tipo === "lista" ? categorias.valor : SIN_CATEGORIAS,
        canal: vista.canal,
        busqueda: vista.busqueda,
        ampliado: vista.ampliado,
        panelAbierto: vista.panelAbierto,
        interfazVisible: vista.interfazVisible,
        categoriaPanel: vista.categoriaPanel,
        enfocarVideoAlEntrar: vista.enfocarVideoAlEntrar,
      };
    },
    camposIguales,
  );
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const seleccion = useCanalesBrek(servidor, v.lista);

  // Moving the focus waits until after the commit, since it acts on shared objects and not on what
  // is being rendered. The flag makes it run on request, not on each change of channel or search.
  useEffect(() => {
    if (!v.enfocarVideoAlEntrar) return;
    estado.videoEnfocado();
    control.enfocarVideoAlEntrar();
  }, [v.enfocarVideoAlEntrar, estado, control]);

  // Looked up in the full list and not in the filtered one, so a category or search that leaves
  // the current channel out does not take it off the screen. With no channel to show, nothing is
  // painted.
  const canal = canalSeleccionado(v.todos, v.canal);
  if (canal === null) return null;
  const clave = CLAVE_DESPLAZAMIENTO_EN_VIVO_TV;
  return (
    <PaginaEnVivoTv
      control={control}
      focos={focos}
      lista={v.lista}
      categoria={v.categoria}
      canal={canal}
      busqueda={v.busqueda}
      ampliado={v.ampliado}
      panelAbierto={v.panelAbierto}
      seleccion={seleccion}
      recuadro={(opciones) =>
        reproductorInicio(entorno, canal, {
          ...opciones,
          controlesCentrados: true,
          escenarioTv: true,
          interfazOculta: !v.interfazVisible,
          nodoPausa: focos.ref("pausa"),
          nodoAmpliar: focos.ref("ampliar"),
          // The id is the one from this render, so each playback report is tied to the channel its
          // player was created for.
          alReproducir: (reproduciendo) => control.alReproducir(reproduciendo, canal.id),
        })
      }
      selector={(margenInferior) => (
        <SelectorCanalesTv
          control={control}
          focos={focos}
          todos={v.todos}
          canal={canal}
          categorias={v.categorias}
          categoriaPanel={v.categoriaPanel}
          elegida={v.categoria}
          busqueda={v.busqueda}
          ampliado={v.ampliado}
          margenInferior={margenInferior}
        />
      )}
      posicionInicial={estado.posiciones.leer(clave) ?? 0}
      alDesplazar={(posicion) => estado.posiciones.guardar(clave, posicion)}
    />
  );
}
