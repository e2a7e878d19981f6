/**
 * Las piezas de las barras de controles que siguen el valor del video: cada una lee solo lo
 * suyo, así la barra y sus botones no se vuelven a dibujar con cada avance.
 */
import type { Ref } from "react";
import type { ControladorVideo, ValorVideo } from "../../plataforma/video/index.ts";
import { EtiquetaEnVivo } from "../../ui/etiqueta_en_vivo.tsx";
import { useAlmacen } from "../../ui/usar_almacen.ts";
import { LineaTiempo } from "./linea_tiempo.tsx";
import { Pausa } from "./pausa.tsx";
import type { EstadoPantalla } from "./tipos_vista.ts";

interface PropiedadesPieza {
  estado: EstadoPantalla;
  controlador: ControladorVideo;
  estiloTv?: boolean;
}

/**
 * La línea de tiempo, solo cuando el video tiene duración; sigue cada avance. Un canal lleva la
 * marca de en vivo en su lugar: lo que dura es la ventana que emite, no hay adónde ir.
 */
export function LineaTiempoVideo({ estado, controlador, estiloTv = false }: PropiedadesPieza) {
  // Un canal no se redibuja con cada avance.
  const valor = useAlmacen(estado, (e) => (estado.enVivo ? null : e.valor));
  if (estado.enVivo) {
    return (
      <div className={estiloTv ? "tiempo-en-vivo tiempo-en-vivo--tv" : "tiempo-en-vivo"}>
        <EtiquetaEnVivo compacta={estiloTv} />
      </div>
    );
  }
  if (!valor || !(valor.duracion > 0)) return null;
  return <LineaTiempo controladorVideo={controlador} valor={valor} estiloTv={estiloTv} />;
}

/** Solo importa si reproduce: los avances de la posición no la redibujan. */
const mismoReproduciendo = (a: ValorVideo | null, b: ValorVideo | null): boolean =>
  a?.reproduciendo === b?.reproduciendo;

export function PausaVideo({
  estado,
  controlador,
  nodoFoco,
  estiloTv = false,
}: PropiedadesPieza & { nodoFoco?: Ref<HTMLButtonElement> }) {
  const valor = useAlmacen(estado, (e) => e.valor, mismoReproduciendo) ?? controlador.valor;
  return (
    <Pausa controladorVideo={controlador} valor={valor} nodoFoco={nodoFoco} estiloTv={estiloTv} />
  );
}

/** El volumen del reproductor está en cero: el botón de ajustes lleva el altavoz callado. */
export function useSilenciado(estado: EstadoPantalla): boolean {
  return useAlmacen(estado, (e) => e.valor?.volumen === 0);
}
