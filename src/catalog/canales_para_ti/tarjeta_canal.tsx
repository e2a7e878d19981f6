import { pulsarConMando } from "../../ui/pulsacion.ts";
import type { Contenido, Direccion } from "../../service/xtream/index.ts";
import { ImagenTv, LogoCanal } from "../catalogo_tv/index.ts";

export interface PropiedadesTarjetaCanal {
  canal: Contenido;
  nombre: string;
  seleccionado: boolean;
  altoImagen: number;
  imagen: Direccion | null;
  /** El nombre va sobre la imagen, que llena la tarjeta. */
  lateral: boolean;
  alPresionar: () => void;
  /** Ancho de la tarjeta, en px. */
  ancho: number;
}

/** Sin captura: un degradado oscuro con el logo del canal al centro. */
export function FondoCanal({ canal }: { canal: Contenido }) {
  return (
    <div className="fondo-canal">
      <div className="fondo-canal__logo">
        <LogoCanal canal={canal} />
      </div>
    </div>
  );
}

/** Una tarjeta de la tira de canales sugeridos. */
export function TarjetaCanal({
  canal,
  nombre,
  seleccionado,
  altoImagen,
  imagen,
  lateral,
  alPresionar,
  ancho,
}: PropiedadesTarjetaCanal) {
  const clase = [
    "tarjeta-canal",
    lateral ? "tarjeta-canal--lateral" : "",
    seleccionado ? "tarjeta-canal--seleccionada" : "",
  ].join(" ");
  return (
    <button
      type="button"
      className={clase}
      style={{ width: ancho }}
      aria-pressed={seleccionado}
      onClick={alPresionar}
      onKeyDown={(evento) => pulsarConMando(evento, alPresionar)}
    >
      <span className="tarjeta-canal__imagen" style={lateral ? undefined : { height: altoImagen }}>
        {imagen === null ? (
          <FondoCanal canal={canal} />
        ) : (
          <>
            {/* Si la captura falla queda el fondo propio, y la insignia se esconde (CSS). */}
            <ImagenTv
              imagen={imagen}
              anchoDecodificado={400}
              sustituto={<FondoCanal canal={canal} />}
            />
            <span className="tarjeta-canal__insignia">
              <LogoCanal canal={canal} />
            </span>
          </>
        )}
      </span>
      <span className="tarjeta-canal__nombre">{nombre}</span>
    </button>
  );
}
