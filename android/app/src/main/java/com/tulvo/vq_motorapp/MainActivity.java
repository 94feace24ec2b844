package com.tulvo.vq_motorapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
