import 'leaflet/dist/leaflet.css';

import { createElementObject, createLayerComponent, extendContext } from '@react-leaflet/core';
import L from 'leaflet';
import { MarkerClusterGroup, type MarkerCluster } from 'leaflet.markercluster';
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  CircleMarker,
  MapContainer,
  Marker,
  Pane,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { env } from '../../config/env';
import { openInNewTab } from '../../services/detail/openInNewTab';
import { AppColors } from '../../utilities/constants/colors';
import type { LatLng } from '../../utilities/map/latLng';
import type { MapMarker } from '../../utilities/map/mapMarker';
import { CLUSTER_RADIUS, clusterDiameter, clusterLook } from '../../utilities/map/markerClusters';
import { AppText } from '../base/AppText';
import type { MapWidgetProps } from './mapWidgetProps';

// The map's own pin, drawn inline: Leaflet's default icon is looked up by a file path that a
// bundled app does not have.
const PIN_WIDTH = 27;
const PIN_HEIGHT = 41;
const PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 27 41"><path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 41 13.5 41S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#EA4335" stroke="#A52714" stroke-width="1"/><circle cx="13.5" cy="13.5" r="5" fill="#A52714"/></svg>`;

function iconOf(marker: MapMarker): L.Icon | L.DivIcon {
  const { width, height } =
    marker.icon === 'default' ? { width: PIN_WIDTH, height: PIN_HEIGHT } : marker.icon;
  const iconAnchor: [number, number] = [marker.anchor.x * width, marker.anchor.y * height];
  const window = marker.infoWindow.anchor;
  // Leaflet places the popup's tip relative to the icon's anchor point.
  const popupAnchor: [number, number] = [
    (window.x - marker.anchor.x) * width,
    (window.y - marker.anchor.y) * height,
  ];
  if (marker.icon === 'default') {
    return L.divIcon({
      html: PIN_SVG,
      className: 'velmora-pin',
      iconSize: [width, height],
      iconAnchor,
      popupAnchor,
    });
  }
  return L.icon({ iconUrl: marker.icon.uri, iconSize: [width, height], iconAnchor, popupAnchor });
}

const MAP_STYLE = { width: '100%', height: '100%' };

function CameraEvents({ onCameraMove }: { onCameraMove?: (center: LatLng) => void }) {
  const map = useMapEvents({
    move: () => {
      const c = map.getCenter();
      onCameraMove?.({ latitude: c.lat, longitude: c.lng });
    },
  });
  return null;
}

/** A cluster's badge: the count on a round badge, drawn as the phone's map draws it. */
function clusterIcon(cluster: MarkerCluster): L.DivIcon {
  const count = cluster.getChildCount();
  const size = clusterDiameter(count);
  const { background, text, border, borderWidth, fontSize } = clusterLook;
  return L.divIcon({
    html: `<div style="width:${size}px;height:${size}px;border-radius:50%;box-sizing:border-box;background:${background};border:${borderWidth}px solid ${border};color:${text};font:bold ${fontSize}px sans-serif;display:flex;align-items:center;justify-content:center;box-shadow:0 1px 4px rgba(0,0,0,0.35)">${count}</div>`,
    className: 'velmora-cluster',
    iconSize: [size, size],
  });
}

/**
 * leaflet.markercluster as a react-leaflet layer: the markers inside it join the group, which
 * draws overlapping ones as a cluster and zooms in when a cluster is tapped.
 */
const ClusterLayer = createLayerComponent<
  L.FeatureGroup,
  { children: ReactNode; label: (count: number) => string }
>(function createClusterLayer({ label }, context) {
  // The plugin's own types describe Leaflet 2's classes; on Leaflet 1.9 it is a feature group.
  const group = new MarkerClusterGroup({
    maxClusterRadius: CLUSTER_RADIUS,
    iconCreateFunction: clusterIcon,
    clusterLabel: (cluster) => label(cluster.getChildCount()),
    showCoverageOnHover: false,
    spiderfyOnMaxZoom: true,
  }) as unknown as L.FeatureGroup;
  return createElementObject(group, extendContext(context, { layerContainer: group }));
});

/** The own position above the markers and clusters (Leaflet's marker pane is at 600). */
const OWN_POSITION_PANE = { name: 'ownPosition', style: { zIndex: 650 } };

function OwnDot({ at }: { at: LatLng }) {
  return (
    <Pane name={OWN_POSITION_PANE.name} style={OWN_POSITION_PANE.style}>
      <CircleMarker
        center={[at.latitude, at.longitude]}
        radius={7}
        pathOptions={{
          color: AppColors.white,
          weight: 2,
          fillColor: AppColors.ownPosition,
          fillOpacity: 1,
        }}
      />
    </Pane>
  );
}

/** The user's own position as a dot, only when the browser already allows reading it. */
function OwnLocationDot({ known }: { known?: LatLng }) {
  const [own, setOwn] = useState<LatLng>();
  useEffect(() => {
    let watch: number | undefined;
    let stopped = false;
    void navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => {
        if (stopped || status.state !== 'granted') return;
        watch = navigator.geolocation.watchPosition((p) =>
          setOwn({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        );
      })
      .catch(() => {});
    return () => {
      stopped = true;
      if (watch !== undefined) navigator.geolocation.clearWatch(watch);
    };
  }, []);
  const at = own ?? known;
  return at ? <OwnDot at={at} /> : null;
}

function MarkerView({ marker }: { marker: MapMarker }) {
  const icon = useMemo(() => iconOf(marker), [marker]);
  const { title, snippet, onTap } = marker.infoWindow;
  const hasWindow = title !== undefined || snippet !== undefined;
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      draggable={marker.draggable}
      opacity={1}
      title={title}
      alt={title ?? 'marker'}
      eventHandlers={{
        dragend: (e) => {
          const p = (e.target as L.Marker).getLatLng();
          marker.onDragEnd?.({ latitude: p.lat, longitude: p.lng });
        },
      }}
    >
      {hasWindow && (
        <Popup closeButton={false}>
          <Pressable
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={title}
            style={styles.window}
          >
            {title !== undefined && <AppText weight="bold">{title}</AppText>}
            {snippet !== undefined && <AppText style={styles.snippet}>{snippet}</AppText>}
          </Pressable>
        </Popup>
      )}
    </Marker>
  );
}

/**
 * The map's corner credits are links (Leaflet's own, and any in the tile provider's credit
 * line). Followed in the app's tab they would replace the app, so outside ones open in a new
 * tab, like every outside page.
 */
function OutsideLinksInNewTab() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const onClick = (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!(link instanceof HTMLAnchorElement) || !/^https?:$/.test(link.protocol)) return;
      if (link.origin === window.location.origin) return;
      event.preventDefault();
      openInNewTab(link.href);
    };
    container.addEventListener('click', onClick);
    return () => container.removeEventListener('click', onClick);
  }, [map]);
  return null;
}

/**
 * The web build's map, on Leaflet with the configured tiles: the same markers, info windows
 * and camera callback as the phone's Google map. Zoom by wheel, pinch or double tap. Web only:
 * `MapWidget.web.tsx` fetches it, in its own bundle, when a screen first shows a map.
 */
export function LeafletMapWidget({
  center,
  zoom = 12,
  markers,
  onCameraMove,
  cluster = false,
  ownPosition,
  testID,
}: MapWidgetProps) {
  const { t } = useTranslation();
  const markerViews = markers.map((marker) => <MarkerView key={marker.id} marker={marker} />);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <MapContainer
        center={[center.latitude, center.longitude]}
        zoom={zoom}
        zoomControl={false}
        style={MAP_STYLE}
      >
        <TileLayer url={env.mapTileUrl} attribution={env.mapTileAttribution} crossOrigin />
        <OutsideLinksInNewTab />
        <CameraEvents onCameraMove={onCameraMove} />
        <OwnLocationDot known={ownPosition} />
        {cluster ? (
          <ClusterLayer label={(count) => t('clustercount', { count })}>{markerViews}</ClusterLayer>
        ) : (
          markerViews
        )}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { minWidth: 120, maxWidth: 240, gap: 2 },
  snippet: { color: AppColors.textGray, fontSize: 12 },
});
