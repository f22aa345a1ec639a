// The least a speedometer can do: one number, rewritten at each fix from the same geolocation.
const speed = document.getElementById("speed");
navigator.geolocation.watchPosition(
  (fix) => {
    speed.textContent = String(Math.round((fix.coords.speed ?? 0) * 3.6));
  },
  () => {},
  { enableHighAccuracy: true, maximumAge: 0 },
);
